import { useState } from 'react';
import { useVoltarSobreposto } from './Navegador';
import './seletorMenu.css';

/**
 * A drop-down with a search box for long lists: a bottom sheet, or (`menu`) a menu right under
 * the field, at most 350 units high, whose search box is always there.
 */
export function SeletorPesquisavel(props: {
  rotulo: string;
  opcoes: string[];
  selecionado: string;
  onSelecionar: (opcao: string) => void;
  menu?: boolean;
}) {
  const [aberto, setAberto] = useState(false);
  const [busca, setBusca] = useState('');
  useVoltarSobreposto(aberto, () => setAberto(false));
  if (props.menu)
    return (
      <MenuPesquisavel {...props} aberto={aberto} setAberto={setAberto} busca={busca} setBusca={setBusca} />
    );
  const comBusca = props.opcoes.length > 10;
  const visiveis = comBusca
    ? props.opcoes.filter((o) => o.toLowerCase().includes(busca.toLowerCase()))
    : props.opcoes;

  return (
    <div className="mirvo-seletor">
      <button type="button" className="mirvo-seletor-campo" onClick={() => setAberto(true)}>
        <span className="mirvo-seletor-rotulo">{props.rotulo}</span>
        <span className="mirvo-seletor-valor">{props.selecionado}</span>
      </button>
      {aberto && (
        <div className="mirvo-folha-veu">
          <button
            type="button"
            className="mirvo-folha-fora"
            aria-label="Fechar"
            onClick={() => setAberto(false)}
          />
          <div className="mirvo-folha" role="listbox" aria-label={props.rotulo}>
            {comBusca && (
              <input
                className="mirvo-folha-busca"
                placeholder="Pesquisar"
                aria-label="Pesquisar"
                value={busca}
                onChange={(e) => setBusca(e.target.value)}
              />
            )}
            {visiveis.length === 0 && <div className="mirvo-folha-vazia">Nenhum dado encontrado!</div>}
            {visiveis.map((opcao, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: branch names may repeat
                key={i}
                type="button"
                role="option"
                aria-selected={opcao === props.selecionado}
                className="mirvo-folha-opcao"
                onClick={() => {
                  setAberto(false);
                  props.onSelecionar(opcao);
                }}
              >
                {opcao}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function MenuPesquisavel(props: {
  rotulo: string;
  opcoes: string[];
  selecionado: string;
  onSelecionar: (opcao: string) => void;
  aberto: boolean;
  setAberto: (a: boolean) => void;
  busca: string;
  setBusca: (b: string) => void;
}) {
  const visiveis = props.opcoes.filter((o) => o.toLowerCase().includes(props.busca.toLowerCase()));
  return (
    <div className="mirvo-seletor mirvo-seletor-menu">
      <button
        type="button"
        className="mirvo-seletor-campo"
        aria-expanded={props.aberto}
        onClick={() => props.setAberto(!props.aberto)}
      >
        <span className="mirvo-seletor-rotulo">{props.rotulo}</span>
        <span className="mirvo-seletor-valor">{props.selecionado}</span>
        <span className="mirvo-seletor-seta" aria-hidden="true">
          ▾
        </span>
      </button>
      {props.aberto && (
        <>
          <button
            type="button"
            className="mirvo-seletor-fora"
            aria-label="Fechar"
            onClick={() => props.setAberto(false)}
          />
          <div className="mirvo-seletor-lista" role="listbox" aria-label={props.rotulo}>
            <input
              className="mirvo-folha-busca"
              placeholder="Pesquisar"
              aria-label="Pesquisar"
              value={props.busca}
              onChange={(e) => props.setBusca(e.target.value)}
              onKeyDown={(e) => e.key === 'Escape' && props.setAberto(false)}
            />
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
                  props.setAberto(false);
                  props.setBusca('');
                  props.onSelecionar(opcao);
                }}
              >
                {opcao}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
