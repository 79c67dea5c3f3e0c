import { type ReactNode, useState } from 'react';
import './abas.css';

export interface Aba {
  id: string;
  rotulo: string;
  /** Shown in place of the label, which then only names the tab for assistive technology. */
  icone?: ReactNode;
  conteudo: ReactNode;
}

/**
 * Tabs whose panels all stay mounted: a hidden tab keeps its fields, its scroll and its
 * running reads. Controlled through `ativa`/`onTrocar`, or on its own from the first tab.
 */
export function Abas(props: { abas: Aba[]; ativa?: string; onTrocar?: (id: string) => void }) {
  const [propria, setPropria] = useState(props.abas[0]?.id);
  const ativa = props.ativa ?? propria;
  const trocar = (id: string) => {
    setPropria(id);
    props.onTrocar?.(id);
  };
  return (
    <div className="mirvo-abas">
      <div className="mirvo-abas-paineis">
        {props.abas.map((aba) => (
          <div
            key={aba.id}
            id={`aba-${aba.id}`}
            role="tabpanel"
            aria-label={aba.rotulo}
            hidden={aba.id !== ativa}
            className="mirvo-aba-painel"
          >
            {aba.conteudo}
          </div>
        ))}
      </div>
      <div className="mirvo-abas-barra" role="tablist">
        {props.abas.map((aba) => (
          <button
            key={aba.id}
            type="button"
            role="tab"
            aria-selected={aba.id === ativa}
            aria-controls={`aba-${aba.id}`}
            className={aba.id === ativa ? 'mirvo-aba ativa' : 'mirvo-aba'}
            aria-label={aba.icone ? aba.rotulo : undefined}
            onClick={() => trocar(aba.id)}
          >
            {aba.icone ?? aba.rotulo}
          </button>
        ))}
      </div>
    </div>
  );
}
