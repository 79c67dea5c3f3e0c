import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { urlAppVendas, urlServico } from '@/config/settings';
import { cloud, type FileContent, type UploadTask } from '@/platform/cloud';
import { StringUtils } from '@/utils/StringUtils';
import { FirebaseDatabaseUtil } from './FirebaseDatabaseUtil';

/** A photo kept on the phone: its local path (for the base name) and its content. */
export interface ArquivoLocal {
  path: string;
  data: FileContent;
}

/** The year of the storage folders and the two base addresses; only the year is read. */
export class Variaveis {
  constructor(
    readonly ano: string,
    readonly urlAppVendas: string,
    readonly urlServico: string,
  ) {}
}

const PASTA_VENDAS = 'AnexosVendas';
const PASTA_ADITIVOS = 'AnexosAditivos';
const PASTA_ASSINATURAS = 'Assinaturas';

/** Last component of a local path. */
export function nomeBase(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

function tipoDe(arquivo: ArquivoLocal): string {
  return arquivo.data instanceof Blob && arquivo.data.type ? arquivo.data.type : 'image/jpeg';
}

/**
 * Uploads of sale, amendment and signed-contract photos into folders of the year. The year
 * is the one of the first use in this run: an upload after New Year still goes to the
 * folder of the year the app was started in.
 */
export class FirebaseStorageUtil {
  private static _instance: FirebaseStorageUtil | undefined;
  readonly variaveis: Variaveis;

  private constructor() {
    void FirebaseDatabaseUtil.instance;
    this.variaveis = new Variaveis(StringUtils.getAnoAtual(), urlAppVendas(), urlServico());
  }

  static get instance(): FirebaseStorageUtil {
    FirebaseStorageUtil._instance ??= new FirebaseStorageUtil();
    return FirebaseStorageUtil._instance;
  }

  private get pastaAssinaturas(): string {
    return PASTA_ASSINATURAS + this.variaveis.ano;
  }

  /** Sale attachment: "AnexosVendas<ano>/<name>-<base name>". */
  uploadFile(file: ArquivoLocal, name: string): UploadTask {
    console.log(`path => ${file.path}`);
    return cloud().files.upload(
      PASTA_VENDAS + this.variaveis.ano,
      `${name}-${nomeBase(file.path)}`,
      file.data,
      tipoDe(file),
    );
  }

  /** Amendment attachment: "AnexosAditivos<ano>/<name>-<base name>". */
  uploadFileAditivos(file: ArquivoLocal, name: string): UploadTask {
    console.log(`path => ${file.path}`);
    return cloud().files.upload(
      PASTA_ADITIVOS + this.variaveis.ano,
      `${name}-${nomeBase(file.path)}`,
      file.data,
      tipoDe(file),
    );
  }

  /** Signed-contract photo: "Assinaturas<ano>/<name>.png" (the content stays the cropped JPEG). */
  uploadAssinatura(file: ArquivoLocal, name: string): UploadTask {
    return cloud().files.upload(this.pastaAssinaturas, `${name}.png`, file.data, tipoDe(file));
  }

  /** Completes when the signed-contract photo of this year's folder exists; fails otherwise. */
  async getAssinatura(id: string): Promise<void> {
    await cloud().files.getDownloadURL(this.pastaAssinaturas, `${id}.png`);
  }

  /** Deletes the signed-contract photo of this year's folder; never fails. */
  async deleteAssinatura(id: string): Promise<void> {
    try {
      await cloud().files.delete(this.pastaAssinaturas, `${id}.png`);
      console.log('Deletado do storage');
    } catch (error) {
      console.log(`Arquivo não encotrado, erro = ${descricao(error)}`);
    }
  }

  /**
   * Deletes a signed-contract photo by the download address kept in its row, so a photo of an
   * earlier year's folder is found too; never fails.
   */
  async deleteAssinaturaPorUrl(url: string): Promise<void> {
    try {
      await cloud().files.deleteByUrl(url);
      console.log('Deletado do storage');
    } catch (error) {
      console.log(`Arquivo não encotrado, erro = ${descricao(error)}`);
    }
  }

  /**
   * Deletes a sale's signed-contract photo: by the address of its uploaded row when there is
   * one, else the photo of this year's folder when it exists. Read the rows before the sale's
   * local rows are deleted. Never fails.
   */
  async excluirAssinatura(arquivos: readonly Arquivo[], cdVenda: string): Promise<void> {
    const enviada = arquivos.find((a) => a.flAssinatura === 1 && a.sended === 1 && a.url);
    if (enviada?.url) return this.deleteAssinaturaPorUrl(enviada.url);
    try {
      await this.getAssinatura(cdVenda);
    } catch {
      return;
    }
    await this.deleteAssinatura(cdVenda);
  }

  static resetForTests(): void {
    FirebaseStorageUtil._instance = undefined;
  }
}

/** The error's kind only: its text could carry an address. */
function descricao(error: unknown): string {
  const code = (error as { code?: string } | undefined)?.code;
  return code ?? 'desconhecido';
}
