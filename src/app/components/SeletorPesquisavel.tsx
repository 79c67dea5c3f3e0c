import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useVoltarSobreposto } from './Navegador';
import { areaVisivel, posicaoMenu } from './posicaoMenu';
import './folha.css';
import './seletorMenu.css';

/**
 * How a pick list opens: a bottom sheet at most 500 high whose search box shows above ten
 * entries (`folha`), a menu right under the field at most 350 high (`menu`), or a centred
 * dialog at most 500 wide and 600 high with a search box (`dialogo`).
 */
export type ModoSeletor = 'folha' | 'menu' | 'dialogo';

export interface PropsSeletor {
  rotulo: string;
  opcoes: string[];
  selecionado: string;
  onSelecionar: (opcao: string) => void;
  /** Shorthand for `modo="menu"`. */
  menu?: boolean;
  modo?: ModoSeletor;
  /** Whether the menu has a search box (on by default); the sheet and the dialog decide alone. */
  busca?: boolean;
  /** A line under the field (a list that could not be loaded). */
  aviso?: string;
}

export function SeletorPesquisavel(props: PropsSeletor) {
  const [aberto, setAberto] = useState(false);
  const [busca, setBusca] = useState('');
  const campoRef = useRef<HTMLButtonElement>(null);
  const [posicao, setPosicao] = useState<{ acima: boolean; altura: number }>();
  const fechar = () => {
    setAberto(false);
    setBusca('');
  };
  useVoltarSobreposto(aberto, fechar);
  const modo: ModoSeletor = props.modo ?? (props.menu ? 'menu' : 'folha');
  // Measured before the open menu is painted, so it never shows where no finger reaches.
  useLayoutEffect(() => {
    const campo = campoRef.current;
    if (!aberto || modo !== 'menu' || !campo) return setPosicao(undefined);
    setPosicao(posicaoMenu(campo.getBoundingClientRect(), areaVisivel(campo)));
  }, [aberto, modo]);
  const estiloMenu: CSSProperties | undefined = posicao && {
    maxHeight: posicao.altura,
    ...(posicao.acima ? { top: 'auto', bottom: '100%' } : {}),
  };
  const comBusca = modo === 'dialogo' || (modo === 'menu' ? props.busca !== false : props.opcoes.length > 10);
  // Filtered only while open: a closed list costs nothing on each keystroke of the form.
  const visiveis =
    aberto && comBusca
      ? props.opcoes.filter((o) => o.toLowerCase().includes(busca.toLowerCase()))
      : props.opcoes;

  const lista = (
    <>
      {comBusca && (
        <input
          className="mirvo-folha-busca"
          placeholder="Pesquisar"
          aria-label="Pesquisar"
          value={busca}
          onChange={(e) => setBusca(e.target.value)}
          onKeyDown={(e) => e.key === 'Escape' && fechar()}
        />
      )}
      {visiveis.length === 0 && <div className="mirvo-folha-vazia">Nenhum dado encontrado!</div>}
      {visiveis.map((opcao, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
          key={i}
          type="button"
          role="option"
          aria-selected={opcao === props.selecionado}
          className="mirvo-folha-opcao"
          onClick={() => {
            fechar();
            props.onSelecionar(opcao);
          }}
        >
          {opcao}
        </button>
      ))}
    </>
  );

  return (
    <div className={modo === 'menu' ? 'mirvo-seletor mirvo-seletor-menu' : 'mirvo-seletor'}>
      <button
        ref={campoRef}
        type="button"
        className="mirvo-seletor-campo"
        aria-expanded={aberto}
        onClick={() => (aberto ? fechar() : setAberto(true))}
      >
        <span className="mirvo-seletor-rotulo">{props.rotulo}</span>
        <span className="mirvo-seletor-valor">{props.selecionado}</span>
        {modo === 'menu' && (
          <span className="mirvo-seletor-seta" aria-hidden="true">
            ▾
          </span>
        )}
      </button>
      {props.aviso && <p className="mirvo-seletor-aviso">{props.aviso}</p>}
      {aberto && modo === 'menu' && (
        <>
          <button type="button" className="mirvo-seletor-fora" aria-label="Fechar" onClick={fechar} />
          <div className="mirvo-seletor-lista" role="listbox" aria-label={props.rotulo} style={estiloMenu}>
            {lista}
          </div>
        </>
      )}
      {aberto && modo !== 'menu' && (
        <div className={modo === 'dialogo' ? 'mirvo-folha-veu mirvo-dialogo-veu' : 'mirvo-folha-veu'}>
          <button type="button" className="mirvo-folha-fora" aria-label="Fechar" onClick={fechar} />
          <div
            className={modo === 'dialogo' ? 'mirvo-seletor-dialogo' : 'mirvo-folha'}
            role="listbox"
            aria-label={props.rotulo}
          >
            {lista}
          </div>
        </div>
      )}
    </div>
  );
}
