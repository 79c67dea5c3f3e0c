import { IonIcon } from '@ionic/react';
import { cashOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { impresso } from '@/app/components/useDadosUsuario';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { usePreferencia } from '@/app/sessao';
import { FOTO_PERFIL_PADRAO } from '@/config/imagens';
import './userPage.css';

type Contagem =
  { estado: 'aguardando' } | { estado: 'pronto'; valor: string } | { estado: 'erro'; erro: string };

type Contador = 'getQtdVendas' | 'getQtdVendasMes';

/** Sales and visits of every user on this phone (all, or since the first of the month). */
async function contar(qual: Contador): Promise<string> {
  return String(await DBProvider.db[qual]());
}

function useContagem(qual: Contador): Contagem {
  const [c, setC] = useState<Contagem>({ estado: 'aguardando' });
  useEffect(() => {
    let vivo = true;
    contar(qual).then(
      (valor) => vivo && setC({ estado: 'pronto', valor }),
      (e) => vivo && setC({ estado: 'erro', erro: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      vivo = false;
    };
  }, [qual]);
  return c;
}

function Caixa(props: { icone: string; cor: string; contagem: Contagem; rotulo: string; id: string }) {
  const { contagem } = props;
  return (
    <div className="mirvo-user-caixa" data-testid={props.id}>
      <span className="mirvo-user-icone">
        <IonIcon icon={props.icone} style={{ color: props.cor }} />
      </span>
      {contagem.estado === 'pronto' && (
        <span className="mirvo-user-numero" style={{ color: props.cor }}>
          + {contagem.valor}
        </span>
      )}
      {contagem.estado === 'erro' && <span>Error: {contagem.erro}</span>}
      {contagem.estado === 'aguardando' && <span>aguarde...</span>}
      <span className="mirvo-user-rotulo">{props.rotulo}</span>
    </div>
  );
}

/** "Meus dados": the login and the counts of sales and visits on this phone. */
export function UserPage() {
  const login = impresso(usePreferencia('loginUsuario'));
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
