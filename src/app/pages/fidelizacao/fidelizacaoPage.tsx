import { cash } from 'ionicons/icons';
import { useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { ContentPage } from '@/app/components/ContentPage';
import { ItemCard } from '@/app/components/ItemCard';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useAcao } from '@/app/components/useAcao';
import { abrirPagina } from '@/app/rotas';
import { sessao } from '@/app/sessao';
import { APERTO_DE_MAO } from './icones';
import './fidelizacao.css';

export const MSG_LOGIN_NOVAMENTE = 'Efetue login novamente para acessar essa função!';
export const MSG_SEM_PERMISSAO = 'Função não disponível para o seu cargo!';

/** The receipt side's gate: open, sign in again (never stored), or not for this role. */
export function verificarPermissaoBaixaMensalidade(permissao: boolean | undefined): Promise<void> {
  if (permissao === true) return abrirPagina('baixaMensalidadeHome', { nivelTela: 1 });
  return showAlertError(permissao === undefined ? MSG_LOGIN_NOVAMENTE : MSG_SEM_PERMISSAO, 'Erro!');
}

/** The home of the collection area: agreements for everyone, receipts for those allowed. */
export function FidelizacaoPage() {
  // Read once, when the page opens; a new sign-in is seen the next time it opens.
  const [permissaoBaixa] = useState(() => sessao().permissaoBaixa);
  const acordos = useAcao(() => abrirPagina('acordoListaContrato'));
  const baixa = useAcao(() => verificarPermissaoBaixaMensalidade(permissaoBaixa));

  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho fidelizacao-titulo">Fidelização de clientes</h2>}
      content={
        <div className="fidelizacao-cards">
          <ItemCard
            title="Acordos"
            trailing={<IonIcon className="fidelizacao-icone" icon={APERTO_DE_MAO} aria-hidden="true" />}
            onTap={() => void acordos.executar()}
          />
          <ItemCard
            title="Baixa de mensalidade"
            trailing={<IonIcon className="fidelizacao-icone" icon={cash} aria-hidden="true" />}
            onTap={() => void baixa.executar()}
          />
        </div>
      }
    />
  );
}
