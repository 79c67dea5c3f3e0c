/*
 * Loads the phones registered for a contract's holder, shows them, and sends a new contact number
 * after a confirmation. A tap on the button checks the field and opens the dialog; only "Sim"
 * starts the action, which calls the back office and turns its answer into one of four outcomes.
 * Three of these raise an alert whose OK closes the page. The text field's form is held at module
 * level, so it outlives the page and is emptied on each opening.
 */
import { refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { abrirAlerta } from '@/app/components/alertas';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { criarFormulario, useCampo } from '@/app/components/formulario';
import { Interruptor } from '@/app/components/Interruptor';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useConcluir } from '@/app/components/Navegador';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { Contato } from '@/app/model/data/sqlite_model/contatoModel';
import { sessao } from '@/app/sessao';
import { ERRO_SERVIDOR } from '../mensagens';
import { digitosTelefone, linhaTelefone, respostaAtualizacao } from './telefone';
import '../botoes.css';
import './atualizarTelefone.css';

/** The new-number field, class-wide; every opening empties it. */
const campoCelular = criarFormulario({ celular: '' });

type Tipo = 'erro' | 'sucesso' | 'aviso';
const alerta = (tipo: Tipo, titulo: string, mensagem: string, acao?: () => void) =>
  abrirAlerta({ tipo, titulo, mensagem, botoes: [{ texto: 'OK', acao }] });

/** The holder's registered phones, and a new contact number sent to the back office. */
export function AtualizarTelefonePage(props: { cdContrato: string }) {
  const { cdContrato } = props;
  // Its own entry: after the seller has left meanwhile, "OK" closes nothing else.
  const concluir = useConcluir();
  const [celular, setCelular] = useCampo(campoCelular, 'celular');
  const [whatsapp, setWhatsapp] = useState(false);

  // Used only for its initializer, which runs once per mount during the first render. An effect
  // would empty the field only after the old number had been rendered.
  useState(() => campoCelular.definir({ celular: '' }));

  const contato = useCarregamento(
    async () => Contato.fromJson(await DBProvider.db.retornarContatoTitular(cdContrato)),
    [cdContrato],
  );
  // Depends on the state alone, so typing in the field or moving the switch does not raise the
  // same alert again.
  useEffect(() => {
    if (contato.estado === 'erro') void alerta('erro', 'OPS!', ERRO_SERVIDOR);
  }, [contato.estado]);

  const atualizacao = useAcao(async (_ctx, digitos: string, flag: string) => {
    const idUsuario = sessao().idUsuario;
    const sair = () => concluir();
    // Without a user id no request is made. This alert gets no sair, so its OK leaves the page
    // open, unlike the alerts after a request.
    if (idUsuario === undefined) {
      void alerta('erro', 'OPS!', ERRO_SERVIDOR);
      return;
    }
    let resposta: ReturnType<typeof respostaAtualizacao>;
    // The block covers both the call and the reading of its answer, so a rejected request ends as
    // 'falha', the same outcome as an empty list.
    try {
      resposta = respostaAtualizacao(
        await DBProvider.db.updateContatoTitular(cdContrato, digitos, flag, String(idUsuario)),
      );
    } catch {
      resposta = 'falha';
    }
    // The outcome 'outra', for example the answer '2', matches no branch: no alert appears and the
    // page stays open.
    if (resposta === 'alterado') void alerta('sucesso', 'Sucesso!', 'Alteração realizada com sucesso!', sair);
    else if (resposta === 'recusado') void alerta('erro', 'OPS!', 'Erro ao tentar realizar alteração!', sair);
    else if (resposta === 'falha') void alerta('erro', 'OPS!', ERRO_SERVIDOR, sair);
  });

  const atualizar = () => {
    // Read from the form at the time of the tap. The text and the flag are then fixed for this
    // dialog, so what is sent matches the number the seller confirmed.
    const texto = campoCelular.valores().celular;
    if (texto === '') {
      void alerta('erro', 'OPS!', 'Preencha os dados solicitados!');
      return;
    }
    const flag = whatsapp ? '1' : '0';
    void abrirAlerta({
      tipo: 'aviso',
      titulo: 'Caro vendedor,',
      mensagem: `confirma alterar as informações de contato para ${texto} correspondente ao contrato de número: ${cdContrato}?`,
      botoes: [
        {
          texto: 'Sim',
          classe: 'alerta-botao-verde',
          // The dialog shows the number with its mask, but only the digits are sent: "(85)
          // 987654321" becomes "85987654321".
          acao: () => void atualizacao.executar(digitosTelefone(texto), flag),
        },
        { texto: 'Não', classe: 'alerta-botao-vermelho' },
      ],
    });
  };

  // Undefined until a contact has loaded. The lines stay blank then, so "Nenhum numero
  // cadastrado!" appears only when a loaded contact really lacks the number.
  const c = contato.dados;
  return (
    <PaginaSimples titulo={`CONTRATO Nº. ${cdContrato}`} classeCorpo="telefone">
      <p className="telefone-titulo">Números cadastrados atualmente: </p>
      <div className="telefone-caixa">
        <p> - Telefone: {c ? linhaTelefone(c.cdTelefones) : ''}</p>
        <p> - Whatsapp: {c ? linhaTelefone(c.cdFoneSMS) : ''}</p>
      </div>
      <CampoMascarado label="Novo contato" mascara="(00) 000000000" value={celular} onChange={setCelular} />
      <Interruptor rotulo="Contato é WhatsApp" ligado={whatsapp} onMudar={setWhatsapp} />
      <button type="button" className="consulta-botao consulta-botao-largo azul" onClick={atualizar}>
        <IonIcon icon={refresh} aria-hidden="true" />
        Atualizar contato
      </button>
    </PaginaSimples>
  );
}
