/*
 * Shows the login name and two sales counters, one for all time and one for the month. The login
 * comes from a session preference and the counts from the local database, each through its own
 * load. The two loads are independent, so one box can show its number while the other still waits
 * or reports an error. The page itself is never marked busy, since the waiting is shown inside the
 * boxes.
 */
import { cashOutline, timeOutline } from 'ionicons/icons';
import { ContentPage } from '@/app/components/ContentPage';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { type Carregamento, useCarregamento } from '@/app/components/useCarregamento';
import { impresso, textoErro } from '@/app/components/useDadosUsuario';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { usePreferencia } from '@/app/sessao';
import { FOTO_PERFIL_PADRAO } from '@/config/imagens';
import '@/app/components/avatar.css';
import './userPage.css';

/**
 * These are method names of DBProvider.db, called without arguments; a new counter needs a method
 * of that name there.
 */
type Contador = 'getQtdVendas' | 'getQtdVendasMes';

/** Sales and visits of every user on this phone (all, or since the first of the month). */
function useContagem(qual: Contador): Carregamento<string> {
  // qual selects the method and is also the dependency of the load, so a different counter starts
  // a new load. Calling through db[qual]() keeps the database as this.
  return useCarregamento(async () => String(await DBProvider.db[qual]()), [qual]);
}

/**
 * Draws one counter box. The state of the load decides which of three parts appears: the number,
 * the error text or "aguarde...". The label stays in every state. A count of 12 is shown as "+
 * 12".
 */
function Caixa(props: {
  icone: string;
  cor: string;
  contagem: Carregamento<string>;
  rotulo: string;
  id: string;
}) {
  const { contagem } = props;
  return (
    <div className="mirvo-user-caixa" data-testid={props.id}>
      <span className="mirvo-user-icone">
        <IonIcon icon={props.icone} style={{ color: props.cor }} />
      </span>
      {contagem.estado === 'pronto' && (
        <span className="mirvo-user-numero" style={{ color: props.cor }}>
          + {contagem.dados}
        </span>
      )}
      {contagem.estado === 'erro' && <span>{textoErro(contagem.erro)}</span>}
      {contagem.estado === 'carregando' && <span>aguarde...</span>}
      <span className="mirvo-user-rotulo">{props.rotulo}</span>
    </div>
  );
}

/** "Meus dados": the login and the counts of sales and visits on this phone. */
export function UserPage() {
  // The preference goes through impresso first because toUpperCase is called on the result below,
  // which needs a string.
  const login = impresso(usePreferencia('loginUsuario'));
  // Both loads start with the page and neither waits for the other.
  const total = useContagem('getQtdVendas');
  const mes = useContagem('getQtdVendasMes');
  return (
    <ContentPage
      busy={false}
      header={<h2 className="mirvo-cabecalho">Meus dados</h2>}
      content={
        <div className="mirvo-user">
          <div className="mirvo-avatar grande">
            <img src={FOTO_PERFIL_PADRAO} alt="" />
          </div>
          <div className="mirvo-user-login">{login.toUpperCase()}</div>
          <div className="mirvo-user-caixas">
            <Caixa
              id="vendas-total"
              icone={cashOutline}
              cor="#43A047"
              contagem={total}
              rotulo="vendas no total"
            />
            <Caixa id="vendas-mes" icone={timeOutline} cor="#2196F3" contagem={mes} rotulo="vendas no mês" />
          </div>
        </div>
      }
    />
  );
}
