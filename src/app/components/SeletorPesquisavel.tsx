import { useState } from 'react';
import { useVoltarSobreposto } from './Navegador';

/** A drop-down that opens as a bottom sheet, with a search box for long lists. */
export function SeletorPesquisavel(props: {
  rotulo: string;
  opcoes: string[];
  selecionado: string;
  onSelecionar: (opcao: string) => void;
}) {
  const [aberto, setAberto] = useState(false);
  const [busca, setBusca] = useState('');
  useVoltarSobreposto(aberto, () => setAberto(false));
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
