import { useEffect, useState } from 'react';
import { useCarregamento } from '@/app/components/useCarregamento';
import { onWaitingForOtherTab } from '@/platform/sqlite';
import { MyApp } from './MyApp';

const OUTRA_ABA = 'O aplicativo já está aberto em outra janela.';
const FALHOU = 'Não foi possível abrir o banco de dados do aplicativo.';

/** Failed opens are taken again on their own this many times before the user is asked. */
const TENTATIVAS = 3;
const INTERVALO_MS = 1000;

/**
 * The root of the page: the app paints at once while the store opens beside it. While another
 * tab holds the database the app is taken down (so nothing of it runs) and a message says so;
 * when that tab closes the app opens by itself. An open that keeps failing offers a new try.
 */
export function Inicio(props: { abrirBanco: () => Promise<unknown> }) {
  const { abrirBanco } = props;
  const [esperandoOutraAba, setEsperandoOutraAba] = useState(false);
  const abertura = useCarregamento(
    async (sinal) => {
      for (let tentativa = 1; ; tentativa++) {
        try {
          await abrirBanco();
          return;
        } catch (error) {
          console.error('Falha ao abrir o banco de dados', error);
          if (tentativa >= TENTATIVAS || sinal.aborted) throw error;
          await new Promise((r) => setTimeout(r, INTERVALO_MS));
        }
      }
    },
    [abrirBanco],
  );

  useEffect(() => onWaitingForOtherTab(setEsperandoOutraAba), []);

  if (esperandoOutraAba) return <Aviso texto={OUTRA_ABA} />;
  if (abertura.estado === 'erro') return <Aviso texto={FALHOU} tentarNovamente={abertura.recarregar} />;
  return <MyApp />;
}

function Aviso(props: { texto: string; tentarNovamente?: () => void }) {
  return (
    <div id="db-blocked" style={{ padding: 24, fontFamily: 'Lato, sans-serif', textAlign: 'center' }}>
      <p>{props.texto}</p>
      {props.tentarNovamente && (
        <button
          type="button"
          onClick={props.tentarNovamente}
          style={{
            marginTop: 16,
            padding: '12px 24px',
            border: 0,
            borderRadius: 8,
            background: '#23ccdf',
            color: '#fff',
            font: 'inherit',
            fontWeight: 700,
          }}
        >
          Tentar novamente
        </button>
      )}
    </div>
  );
}
