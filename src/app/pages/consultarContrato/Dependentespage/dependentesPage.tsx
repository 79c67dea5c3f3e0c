import { PaginaSimples } from '@/app/components/PaginaSimples';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import './dependentes.css';

/** Only the empty text marks a living person; a date, or no value at all, marks a deceased one. */
export const falecido = (p: DependentesModel) => p.dtFalecimento !== '';

function Cruz() {
  return (
    <svg
      className="dependente-cruz"
      viewBox="0 0 12 16"
      width="12"
      height="16"
      role="img"
      aria-label="Falecido"
    >
      <path d="M5 0h2v4h4v2H7v10H5V6H1V4h4z" fill="#000" />
    </svg>
  );
}

/** The persons of a contract as the look-up page fetched them; it only shows them. */
export function DependentesPage(props: { dependentes: DependentesModel[]; cdContrato: string }) {
  return (
    <PaginaSimples titulo={`CONTRATO Nº. ${props.cdContrato}`} classeCorpo="dependentes">
      <div className="dependentes-cartao">
        <h3>Dependentes:</h3>
        <ul>
          {props.dependentes.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, never reordered
            <li key={i} className={falecido(p) ? 'dependente falecido' : 'dependente'}>
              <span>• {p.nmDependente ?? ''}</span>
              {falecido(p) && <Cruz />}
            </li>
          ))}
        </ul>
      </div>
    </PaginaSimples>
  );
}
