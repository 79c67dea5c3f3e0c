import { paginaAvaliacao } from '@/app/util/notificacoes';
import { abrirLinkExterno } from '@/platform/links';
import { DialogoMirvo } from './DialogoMirvo';
import { showToast, VERMELHO_80 } from './toast';

const FIGURA = '/images/check-list.svg';

/** Opens the evaluation page in the browser, or says it could not. */
export function abrirAvaliacao(): void {
  if (!abrirLinkExterno(paginaAvaliacao())) {
    showToast('Erro ao tentar abrir o link ', { tipo: 'aviso', cor: VERMELHO_80 });
  }
}

/** The notice dialog "Avaliação disponível"; the notice is shown as plain text, in capitals. */
export function DialogoNotificacao(props: { texto: string; onFechar: () => void }) {
  return (
    <DialogoMirvo
      titulo="Avaliação disponível"
      onVoltar={props.onFechar}
      botoes={[
        { texto: 'Fechar', cor: 'cinza', acao: props.onFechar },
        {
          texto: 'Abrir avaliação',
          cor: 'azul',
          acao: () => {
            props.onFechar();
            abrirAvaliacao();
          },
        },
      ]}
    >
      <div className="mirvo-notificacao-corpo">
        <img src={FIGURA} alt="" />
        <div className="mirvo-notificacao-texto">{props.texto.toUpperCase()}</div>
      </div>
    </DialogoMirvo>
  );
}
