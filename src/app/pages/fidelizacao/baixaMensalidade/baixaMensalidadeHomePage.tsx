import { PaginaProvisoria } from '@/app/pages/provisorias/PaginaProvisoria';

/** The receipts home, until the receipts area is in the app; opened at screen level 1. */
export function BaixaMensalidadeHomePage(_props: { nivelTela: number }) {
  return <PaginaProvisoria titulo="Baixa de Mensalidades" emMoldura={true} />;
}
