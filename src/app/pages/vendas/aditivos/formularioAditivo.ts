import { criarFormulario } from '@/app/components/formulario';
import type { ServicoAditivo } from './regras';

/**
 * The form's class-wide values: they outlive the page and are emptied at each opening, but the
 * chosen service's name, which stays until a service is chosen or found again.
 */
export const formularioAditivo = criarFormulario({
  contrato: '',
  cpf: '',
  adesao: '',
  carencia: '',
  idServico: '',
  nmServico: '',
});

/** The services last received from the back office, kept for the run. */
let listaAditivos: readonly ServicoAditivo[] = [];

export const servicosGuardados = {
  atuais: () => listaAditivos,
  guardar(lista: readonly ServicoAditivo[]) {
    listaAditivos = lista;
  },
};

/** What each opening empties. */
export function zerarCampos(): void {
  formularioAditivo.definir({ contrato: '', cpf: '', adesao: '', carencia: '', idServico: '' });
}
