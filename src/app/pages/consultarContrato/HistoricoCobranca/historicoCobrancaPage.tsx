/*
 * Shows the collection notes of one contract as a table and lets the user add one. Opening it
 * loads the notes and then the contract id that a new note is sent with. An accepted note is not
 * added to the rows on screen: after the "OK" of the alert the page replaces itself with a fresh
 * one, which loads the list again. The text being typed lives in a form at module level, so it has
 * to be emptied explicitly, and it stays in the box when sending fails.
 */
import { close, createOutline, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { criarFormulario, useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { trocarPagina } from '@/app/rotas';
import { sessao } from '@/app/sessao';
import { ERRO_SERVIDOR, errorLink } from '../mensagens';
import {
  getHistoricoCobranca,
  getIdContrato,
  insertHistoricoCobranca,
  type LinhaHistorico,
} from '../servidor';
import '../botoes.css';
import './historicoCobranca.css';

/** The note field, class-wide: emptied after each loading and each accepted note. */
const campoNota = criarFormulario({ nota: '' });

const ERRO_NOTA = 'Houve um erro ao inserir histórico!';

function Linha(props: { linha: LinhaHistorico; cabecalho?: boolean }) {
  const { linha } = props;
  return (
    <div className={props.cabecalho ? 'historico-linha historico-cabecalho' : 'historico-linha'}>
      <span className="historico-data">{linha.data}</span>
      <span className="historico-texto">{linha.historico}</span>
      <span className="historico-usuario">{linha.nmUsuario}</span>
    </div>
  );
}

/**
 * Shaped like a note so that `Linha` can draw it too, which gives the header the same three
 * columns as the rows below it.
 */
const CABECALHO: LinhaHistorico = { data: 'Data', historico: 'Histórico', nmUsuario: 'Nome do usuário' };

/** The notes of the back office on one contract, and a new note sent at once. */
export function HistoricoCobrancaPage(props: { cdContrato: string; nmTitular: string }) {
  const { cdContrato, nmTitular } = props;
  const [nota, setNota] = useCampo(campoNota, 'nota');
  const [aberta, setAberta] = useState(false);
  const cabecalho = useRef<HTMLDivElement>(null);
  const corpo = useRef<HTMLDivElement>(null);
  // Tells whether the page is still mounted. It is a ref because the alert's "OK" runs in a
  // closure made earlier and needs the value at the moment of the tap.
  const naPilha = useRef(true);
  useEffect(() => {
    // Setting it again is not redundant: under React's StrictMode, development builds run an
    // effect, its cleanup and the effect once more, and the ref would otherwise stay false on a
    // page that is showing.
    naPilha.current = true;
    return () => {
      naPilha.current = false;
    };
  }, []);

  const carga = useCarregamento(async () => {
    try {
      const linhas = await getHistoricoCobranca(cdContrato);
      // A note needs the contract id; without one it goes with "null", as the service expects.
      let idContrato: number | undefined;
      // A failed id look-up is recorded instead of thrown, so the notes already fetched are still
      // shown beside the alert. A failed history request is not caught here and rejects the whole
      // load.
      let falhou = false;
      try {
        idContrato = await getIdContrato(cdContrato);
      } catch {
        falhou = true;
      }
      return { linhas, idContrato, falhou };
    } finally {
      // Runs on success and on failure, so a text left over from an earlier visit does not
      // reappear. Anything typed while the page is still loading is lost with it.
      campoNota.definir({ nota: '' });
    }
  }, [cdContrato]);

  // Brings both failures together, the rejected load and the recorded id failure. As the effect
  // below depends on this one boolean, further renders with the same value raise no second alert.
  const falhou = carga.estado === 'erro' || carga.dados?.falhou === true;
  useEffect(() => {
    if (falhou) void errorLink(ERRO_SERVIDOR);
  }, [falhou]);

  const envio = useAcao(async (ctx) => {
    ctx.ocupar();
    const idUsuario = sessao().idUsuario;
    // Read from the form and not from `nota`, so it is the text at the moment of sending and not
    // the one of some earlier render.
    const texto = campoNota.valores().nota;
    // Stays false when there is no user id, when the service refuses and when the request throws,
    // so all three end in the same alert with the text kept.
    let aceita = false;
    if (idUsuario !== undefined) {
      try {
        aceita = await insertHistoricoCobranca(carga.dados?.idContrato, texto, String(idUsuario));
      } catch {
        aceita = false;
      }
    }
    if (!aceita) {
      void showAlertError(ERRO_NOTA, 'OPS!');
      return;
    }
    campoNota.definir({ nota: '' });
    void abrirAlerta({
      tipo: 'sucesso',
      titulo: 'OK!',
      mensagem: 'Histórico inserido com sucesso!',
      botoes: [
        {
          texto: 'OK',
          // Replaces the top entry: once the seller has left this page, that is another page.
          acao: () => {
            if (naPilha.current) void trocarPagina('historicoCobranca', { cdContrato, nmTitular });
          },
        },
      ],
    });
  });

  // The header row follows the body sideways; it cannot be moved on its own.
  const seguir = () => {
    // Both areas call this, and setting `scrollLeft` raises a scroll event of its own. The
    // comparison ends that chain: with the body at 120 and the header at 10, the header is set to
    // 120, and the event that follows finds them equal and does nothing.
    if (cabecalho.current && corpo.current && cabecalho.current.scrollLeft !== corpo.current.scrollLeft) {
      cabecalho.current.scrollLeft = corpo.current.scrollLeft;
    }
  };

  return (
    <PaginaSimples
      titulo="Histórico de Cobrança"
      busy={carga.estado === 'carregando' || envio.sobreposto}
      classeCorpo="historico"
    >
      <div className="historico-topo">
        <div className="historico-contrato">
          <p>
            <strong>Contrato: </strong>
            {cdContrato}
          </p>
          <p>
            <strong>Titular: </strong>
            {nmTitular}
          </p>
        </div>
        <button
          type="button"
          className="consulta-botao historico-alternar"
          aria-label={aberta ? 'Fechar' : undefined}
          onClick={() => setAberta((a) => !a)}
        >
          {aberta ? <IonIcon icon={close} aria-hidden="true" /> : 'Inserir histórico'}
        </button>
      </div>
      {aberta && (
        <div className="historico-nota">
          <div className="historico-nota-campo">
            <IonIcon icon={createOutline} aria-hidden="true" />
            <textarea
              // biome-ignore lint/a11y/noAutofocus: the box opens to take a note
              autoFocus
              rows={5}
              placeholder="Inserir histórico"
              aria-label="Inserir histórico"
              value={nota}
              onChange={(ev) => setNota(ev.target.value)}
            />
          </div>
          <button
            type="button"
            className="consulta-botao consulta-botao-largo azul"
            onClick={() => void envio.executar()}
          >
            <IonIcon icon={send} aria-hidden="true" />
            Enviar
          </button>
        </div>
      )}
      <div className="historico-tabela">
        <div className="historico-cabecalho-area" ref={cabecalho} onScroll={seguir}>
          <Linha linha={CABECALHO} cabecalho />
        </div>
        <div className="historico-corpo" ref={corpo} onScroll={seguir} data-testid="historico-corpo">
          {(carga.dados?.linhas ?? []).map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, never reordered
            <Linha key={i} linha={l} />
          ))}
        </div>
      </div>
    </PaginaSimples>
  );
}
