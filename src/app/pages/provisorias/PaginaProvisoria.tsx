import { ContentPage } from '@/app/components/ContentPage';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import './PaginaProvisoria.css';

/** A page whose area is not in the app yet: its title and a way back. */
export function PaginaProvisoria(props: { titulo: string; emMoldura: boolean }) {
  const aviso = <p className="mirvo-provisoria">Esta área estará disponível em breve.</p>;
  if (props.emMoldura) {
    return (
      <ContentPage
        busy={false}
        header={<h2 className="mirvo-cabecalho">{props.titulo}</h2>}
        content={aviso}
      />
    );
  }
  return (
    <PaginaSimples titulo={props.titulo} classeCorpo="ion-padding">
      {aviso}
    </PaginaSimples>
  );
}
