import { type FieldMap, intField, textField } from '@/app/model/data/sqlite_model/recordFields';

/** The signed-in user as the login answer gives it. */
export class Usuario {
  constructor(
    public idUsuario?: number,
    public nmUsuario?: string,
  ) {}

  /** A value of the wrong type fails, so a malformed login answer is never half-read. */
  static fromJson(map: FieldMap): Usuario {
    const nmUsuario = textField(map, 'nmUsuario');
    return new Usuario(intField(map, 'idUsuario'), nmUsuario);
  }

  toJson(): { nmUsuario: string | undefined; idUsuario: number | undefined } {
    return { nmUsuario: this.nmUsuario, idUsuario: this.idUsuario };
  }
}

/**
 * The signed-in user as every page and send reads it: present only while `idUsuario` is
 * stored; the other values as the login and the branch choice stored them.
 */
export interface UsuarioConectado {
  idUsuario: number;
  idFuncionario?: number;
  nmUsuario?: string;
  loginUsuario?: string;
  idFilial?: string;
  nmFilial?: string;
  idCargo?: string;
  idCargoNivel?: string;
  permissaoBaixa?: boolean;
  permissaoPosVenda?: boolean;
}
