/*
 * Gets a contract from a scanned bar code or from a typed number and takes both through one shared
 * step, `seguir`. Online, that step opens the contract's bill list; offline, it asks for the
 * amount received and then opens the form with contract, reference and amount. Only the offline
 * way uses a reference, so callers pass a function for it. A read that is cancelled, fails or
 * can't be understood leaves the page as it was.
 */
import { barcodeOutline, idCardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { usePaginaNoTopo, useVoltarSobreposto } from '@/app/components/Navegador';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao } from '@/app/components/useAcao';
import { abrirPaginaEsperar } from '@/app/rotas';
import { LEITURA_CANCELADA, leitorCodigoBarras } from '@/platform/codigoBarras';
import { estaOnline } from '@/platform/connectivity';
import { lerContrato } from '@/utils/contrato';
import { parseTypedMoney } from '@/utils/money';
import { abrirDialogoBaixa } from './dialogos';
import { lerCodigoBarras, referenciaDoMes } from './leituraContrato';
import './baixa.css';

const OPCOES_LEITURA = { corLinha: '#ff6666', textoCancelar: 'Cancelar', flash: true };

/** The first step of a new receipt: read the boleto's bar code or type the contract. */
export function TipoOperacaoPage(props: { nivelTela: number }) {
  const proximo = props.nivelTela + 1;
  // The dialogs' texts live as long as this page: a dialog opened again shows what was typed.
  const textoContrato = useRef('');
  const textoValor = useRef('');
  const noTopo = usePaginaNoTopo();
  // A read lasts longer than the render that started it, and its closure would still see the old
  // `noTopo`. The ref gives the value of the latest render once the camera answers.
  const noTopoRef = useRef(noTopo);
  noTopoRef.current = noTopo;
  // The controller of the read in progress, undefined when there is none. The back key and the
  // unmount both abort through it.
  const leitura = useRef<AbortController>(undefined);
  const [lendo, setLendo] = useState(false);
  // Leaving the page ends a read still in progress. The ref is looked up at unmount, so it finds
  // the current controller and not the one from the first render.
  useEffect(() => () => leitura.current?.abort(), []);

  /** Online, the contract's bills; offline, the amount received and then the offline form. */
  const seguir = async (cdContrato: string, cdReferencia: () => string) => {
    // Asked once the contract is known, so a connection gained or lost during the scan or the
    // typing still counts.
    if (await estaOnline()) {
      await abrirPaginaEsperar('consultarFaturas', { nivelTela: proximo, cdContrato });
      return;
    }
    // Taken before the dialog opens, so a month that turns while it is open doesn't change the
    // reference.
    const referencia = cdReferencia();
    await abrirDialogoBaixa({
      id: 'valor-recebido-dialogo',
      titulo: 'Valor recebido (R$)',
      focar: false,
      teclado: 'decimal',
      texto: textoValor,
      aoEnviar: async (texto) => {
        const valorRecebido = parseTypedMoney(texto);
        // Opens nothing on an unreadable amount such as "12,50,0"; the dialog stays, so the text
        // can be corrected.
        if (valorRecebido === undefined) return;
        await abrirPaginaEsperar('inserirDadosBaixa', {
          nivelTela: proximo,
          cdContrato,
          cdReferencia: referencia,
          valorRecebido,
        });
      },
    });
  };

  const lerCodigo = useAcao(async () => {
    // Each read needs its own controller, as an aborted signal stays aborted.
    const controle = new AbortController();
    leitura.current = controle;
    setLendo(true);
    let codigo: string;
    try {
      codigo = await leitorCodigoBarras.ler(OPCOES_LEITURA, controle.signal);
    } catch (erro) {
      console.log(`Leitor de código de barras falhou: ${erro instanceof Error ? erro.message : erro}`);
      return;
    } finally {
      // This also runs when the catch returns early. Otherwise `lendo` would stay true after a
      // failure and the back key would still be held for a read that is over.
      leitura.current = undefined;
      setLendo(false);
    }
    // The code is dropped when another page or dialog came on top during the read, so nothing
    // opens over it.
    if (codigo === LEITURA_CANCELADA || !noTopoRef.current) return;
    const lido = lerCodigoBarras(codigo);
    if (!lido) return;
    await seguir(lido.cdContrato, () => lido.cdReferencia);
  });
  // While the camera is open the back key gives up the read.
  useVoltarSobreposto(lendo, () => leitura.current?.abort());

  const informarContrato = useAcao(async () => {
    await abrirDialogoBaixa({
      id: 'numero-contrato-dialogo',
      titulo: 'Número do contrato',
      focar: true,
      teclado: 'numeric',
      texto: textoContrato,
      aoEnviar: async (texto) => {
        const cdContrato = lerContrato(texto);
        if (cdContrato === undefined) return;
        // A typed contract names no month, so the current one stands in. `seguir` calls this only
        // when offline.
        await seguir(cdContrato, () => referenciaDoMes());
      },
    });
  });

  return (
    <PaginaSimples titulo="Escolha o tipo de operação" classeCorpo="baixa-fundo-logo">
      <div className="baixa-tipo">
        <h2 className="baixa-tipo-pergunta">Como deseja efetuar a baixa?</h2>
        <p className="baixa-tipo-rotulo"> Leitura do código de barras </p>
        <button
          type="button"
          className="baixa-tipo-cartao"
          aria-label="Ler código de barras"
          onClick={() => void lerCodigo.executar()}
        >
          <IonIcon icon={barcodeOutline} aria-hidden="true" />
        </button>
        <p className="baixa-tipo-rotulo"> Informar dados do contrato </p>
        <button
          type="button"
          className="baixa-tipo-cartao"
          aria-label="Informar contrato"
          onClick={() => void informarContrato.executar()}
        >
          <IonIcon icon={idCardOutline} aria-hidden="true" />
        </button>
      </div>
    </PaginaSimples>
  );
}
