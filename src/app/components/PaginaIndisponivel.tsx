import { type ReactNode, useState } from 'react';
import { Pagina, useSubstituirEntrada } from './Navegador';
import './paginaIndisponivel.css';

export const MSG_PAGINA_INDISPONIVEL =
  'Não foi possível abrir esta tela. Verifique a conexão com a internet e tente novamente.';

/** Stands in for a page whose code could not be loaded; the back key leaves it as any page. */
export function PaginaIndisponivel(props: { carregar: () => Promise<ReactNode> }) {
  const [tentando, setTentando] = useState(false);
  const substituir = useSubstituirEntrada();
  const tentar = async () => {
    if (tentando) return;
    setTentando(true);
    try {
      // Takes this entry's place only: the seller may have left it while the page was loading.
      substituir(await props.carregar());
    } catch {
      // Still unreachable: the message stays for the next try.
    } finally {
      setTentando(false);
    }
  };
  return (
    <Pagina id="pagina-indisponivel" className="mirvo-indisponivel">
      <div className="mirvo-indisponivel-caixa" role="alert">
        <p>{MSG_PAGINA_INDISPONIVEL}</p>
        <button type="button" disabled={tentando} onClick={() => void tentar()}>
          Tentar novamente
        </button>
      </div>
    </Pagina>
  );
}
