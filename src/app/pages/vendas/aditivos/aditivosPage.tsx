/*
 * Fills in and saves a request to add a service to a contract. The text fields live in the shared
 * store `formularioAditivo`, while useAberturaAditivo supplies the services, payment forms,
 * people, photo and stored id. Choosing a service whose `flCobrancaIndividual` is 'True' fetches
 * the contract's people. Saving checks the store's values, writes them through salvarFormulario
 * and closes the page with true; leaving closes it with undefined. A request counter and a mounted
 * flag keep late answers from touching the page.
 */
import { camera, image, save } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { CampoMascarado } from '@/app/components/CampoMascarado';
import { CustomTextField } from '@/app/components/CustomTextField';
import { useCampo } from '@/app/components/formulario';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useConcluir } from '@/app/components/Navegador';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import { useAcao } from '@/app/components/useAcao';
import { sessao } from '@/app/sessao';
import type { OrigemImagem } from '@/platform/camera';
import { formularioAditivo } from './formularioAditivo';
import { capturarFotoAditivo, MSG_FOTO_NAO_GUARDADA } from './foto';
import { PessoasContrato } from './PessoasContrato';
import {
  conferirFormulario,
  formaPorNome,
  MSG_PESSOAS_FALHOU,
  MSG_SALVAR_FALHOU,
  servicoPorNome,
  TITULO_OPS,
} from './regras';
import { salvarFormulario } from './salvar';
import { getPessoasContrato } from './servidor';
import { useAberturaAditivo } from './useAberturaAditivo';
import './aditivos.css';

export interface AditivosPageProps {
  /** True for a new amendment; false to correct the stored one of `id`. */
  novo: boolean;
  id?: number;
}

/** The picture of the photo in hand. */
function Foto(props: { dados: Blob }) {
  const [url, setUrl] = useState<string>();
  // An object URL keeps its blob in memory until revoked. The cleanup runs when the photo changes
  // and on unmount, so each URL is released once its picture is replaced. The first render has no
  // URL yet and draws nothing.
  useEffect(() => {
    const criada = URL.createObjectURL(props.dados);
    setUrl(criada);
    return () => URL.revokeObjectURL(criada);
  }, [props.dados]);
  return url ? <img className="aditivo-foto" src={url} alt="Anexo de aditivo" /> : null;
}

/** The amendment form: a new request to add a service to a contract, or a stored one corrected. */
export function AditivosPage(props: AditivosPageProps) {
  const concluir = useConcluir<boolean>();
  // `novo` wins: an `id` passed together with it is ignored.
  const abertura = useAberturaAditivo(props.novo ? undefined : props.id);
  const { servicos, servico, setServico, formas, escolheForma, forma, setForma, pessoas, setPessoas } =
    abertura;
  const { foto, setFoto } = abertura;
  const [contrato, setContrato] = useCampo(formularioAditivo, 'contrato');
  const [cpf, setCpf] = useCampo(formularioAditivo, 'cpf');
  const [adesao, setAdesao] = useCampo(formularioAditivo, 'adesao');
  // Read without a setter, since the field is drawn disabled and this page never writes it.
  const [carencia] = useCampo(formularioAditivo, 'carencia');
  const [idServico] = useCampo(formularioAditivo, 'idServico');
  const [nmServico] = useCampo(formularioAditivo, 'nmServico');
  const [carregandoPessoas, setCarregandoPessoas] = useState(false);
  // A ref and not state: a pending request must see the newest number when its answer arrives, not
  // the one of the render that started it.
  const pedidoPessoas = useRef(0);
  const montado = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and the effect once
    // more in development; the flag would otherwise stay false and all answers would be dropped.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Only the latest request fills the list: an earlier answer arriving later is dropped.
  const carregarPessoas = async (texto: string) => {
    // If contract 0104512 is request 1 and 0104513 becomes request 2, the answer to 1 finds 1 !==
    // 2 and changes nothing.
    const meu = ++pedidoPessoas.current;
    const atual = () => meu === pedidoPessoas.current && montado.current;
    setCarregandoPessoas(true);
    try {
      const lista = await getPessoasContrato(texto);
      if (atual()) setPessoas(lista);
    } catch {
      if (atual()) void showAlertError(MSG_PESSOAS_FALHOU, TITULO_OPS);
    } finally {
      // An overtaken request must not clear the loading notice either, because the latest one is
      // still running.
      if (atual()) setCarregandoPessoas(false);
    }
  };

  const escolherServico = (nome: string) => {
    const escolhido = servicoPorNome(servicos, nome);
    formularioAditivo.definir({ nmServico: nome, ...(escolhido ? { idServico: escolhido.idServico } : {}) });
    setServico(escolhido);
    console.log(`Aditivo escolhido: ${nome}`);
    // The flag is text, so it is compared with 'True'; 'False' would count as true in a plain
    // test. The people are asked for when a service is chosen, not while the contract is typed, so
    // a contract changed afterwards needs the service chosen again.
    if (escolhido?.flCobrancaIndividual === 'True' && contrato.trim() !== '') void carregarPessoas(contrato);
  };

  const escolherForma = (nome: string) => {
    const f = formaPorNome(formas, nome);
    // A name that matches no payment form leaves the current one in place.
    if (f) setForma(f);
  };

  // Not single-flight: a picker the browser closes without a word must not lock the buttons.
  const fotografar = async (origem: OrigemImagem) => {
    try {
      const nova = await capturarFotoAditivo(origem);
      // A capture that ends without a picture keeps the photo already attached, and one that ends
      // after the page was left is not applied.
      if (nova && montado.current) setFoto(nova);
    } catch {
      void showAlertError(MSG_FOTO_NAO_GUARDADA, TITULO_OPS);
    }
  };

  const salvar = useAcao(async ({ ocupar }) => {
    // Taken from the store at the moment of the tap, so the values checked are the very ones
    // written below.
    const v = formularioAditivo.valores();
    const pendente = conferirFormulario(v);
    if (pendente) {
      void showAlertError(pendente, TITULO_OPS);
      return;
    }
    // Marked busy after the check, so a refused form shows its message without the overlay coming
    // up.
    ocupar();
    const idUsuario = sessao().idUsuario;
    try {
      // Thrown inside the `try`, so a missing user ends in the same message as a failed write and
      // nothing is stored.
      if (idUsuario === undefined) throw new Error('sem usuário conectado');
      // `||` also replaces an empty payment form id with '0', which `??` would let through. Of the
      // photo, only its path is handed over; the blob in memory serves the preview.
      await salvarFormulario({
        id: abertura.idGuardado,
        idServico: v.idServico,
        nmServico: v.nmServico,
        idFormaPgto: forma?.idFormaPagamento || '0',
        idUsuario,
        contrato: v.contrato,
        cpf: v.cpf,
        adesao: v.adesao,
        carencia: v.carencia,
        pessoas,
        foto: foto?.caminho,
      });
    } catch {
      console.log('Falha ao salvar o aditivo');
      void showAlertError(MSG_SALVAR_FALHOU, TITULO_OPS);
      return;
    }
    // Reached only when the write has succeeded: the refusal and the failure both return earlier
    // and leave the form open.
    concluir(true);
  });

  // The stored name steps in when the service is no longer listed, as with a stored service 99 the
  // back office has dropped. Without a service id the result is empty and the picker shows its
  // placeholder.
  const nomeEscolhido = idServico !== '' ? servico?.dsServico || nmServico : '';
  // A save under way finishes on this page: the list reads its rows once it has landed.
  const sair = () => {
    // Going back during a save is ignored, and the page then closes by itself through
    // `concluir(true)` or stays open with the error.
    if (!salvar.ocupado) concluir(undefined);
  };

  // The people section is keyed on `versaoPessoas`, so a new version mounts it afresh and drops
  // its open dialog. Marks set inside the section pass `false` to `setPessoas`, unlike a fetched
  // list.
  return (
    <PaginaSimples
      titulo="Aditivos"
      busy={abertura.carregando || salvar.sobreposto}
      aoVoltar={sair}
      classeCorpo="aditivo-form"
    >
      <CustomTextField label="Contrato" inputMode="numeric" value={contrato} onChange={setContrato} />
      <CampoMascarado label="CPF" mascara="000.000.000-00" value={cpf} onChange={setCpf} />
      <SeletorPesquisavel
        modo="dialogo"
        rotulo="Selecione o aditivo: "
        opcoes={servicos.map((s) => s.dsServico)}
        selecionado={nomeEscolhido || 'Aditivos...'}
        onSelecionar={escolherServico}
      />
      {servico?.flCobrancaIndividual === 'True' && (
        <PessoasContrato
          key={abertura.versaoPessoas}
          pessoas={pessoas}
          carregando={carregandoPessoas}
          onMudar={(lista) => setPessoas(lista, false)}
        />
      )}
      {escolheForma && (
        <SeletorPesquisavel
          modo="menu"
          rotulo="Forma pgto adesão: "
          opcoes={formas.map((f) => f.nmFormaPagamento)}
          selecionado={forma?.nmFormaPagamento ?? ''}
          onSelecionar={escolherForma}
        />
      )}
      <CampoMascarado label="Adesão" mascara="00/00/0000" value={adesao} onChange={setAdesao} />
      <CustomTextField label="Carência" value={carencia} onChange={() => undefined} enabled={false} />
      {foto ? (
        <div className="aditivo-anexo">
          <p className="aditivo-anexo-com">Anexo de aditivo</p>
          <Foto dados={foto.dados} />
        </div>
      ) : (
        <p className="aditivo-anexo-sem">Sem anexo de aditivo</p>
      )}
      <div className="aditivo-botoes-foto">
        <button type="button" onClick={() => void fotografar('galeria')}>
          <IonIcon icon={image} aria-hidden="true" /> Galeria
        </button>
        <button type="button" onClick={() => void fotografar('camera')}>
          <IonIcon icon={camera} aria-hidden="true" /> Câmera
        </button>
      </div>
      <button type="button" className="aditivo-salvar" onClick={() => void salvar.executar()}>
        <IonIcon icon={save} aria-hidden="true" /> SALVAR ADITIVO
      </button>
    </PaginaSimples>
  );
}
