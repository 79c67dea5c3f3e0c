import type { Servico } from '@/app/model/data/sqlite_model/ServicoModel';

/** What the service page hands back to the tab that opened it, which stores both together. */
export interface ServicoEscolhido {
  servico: Servico;
  /** The holder joins the chosen telemedicine service. */
  titularTelemedicina: boolean;
}
