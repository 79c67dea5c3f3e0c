/*
 * Shows the sale's non-signature photos as a grid and lets the user add, upload and delete them. A
 * new photo goes from the picker to a local path, then to a database row through gravar; uploading
 * is a separate step started by the button on the photo. Adding, uploading and deleting each end
 * by reloading the list, so the grid is drawn from the stored rows and not from a guess at the
 * result. The export lock decides whether photos can be added and which button sits in a photo's
 * right corner.
 */
import {
  camera,
  checkmark,
  close,
  cloudUpload,
  ellipsisVertical,
  image,
  lockClosed,
  trash,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { IonSpinner } from '@/app/components/ionic/IonSpinner';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao, useAcaoPorChave } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import { FirebaseDatabaseUtil } from '@/app/util/FirebaseDatabaseUtil';
import type { OrigemImagem } from '@/platform/camera';
import type { UploadTask } from '@/platform/cloud';
import { fotosLocais } from '@/platform/fotos';
import { FotoLocal } from './linhas/FotoLocal';
import {
  capturarFoto,
  enviarFoto,
  gravarLinhaFoto,
  MSG_FOTO_NAO_ENVIADA,
  MSG_FOTO_NAO_GUARDADA,
  removerFotosSemLinhaNaRodada,
} from './linhas/fotos';
import { useTravaExportacao } from './travaExportacao';
import { UploadProgressCard } from './UploadProgressCard';
import './linhas/linhas.css';
import './linhas/fotos.css';

/**
 * Shown to the seller as it stands when a row has no local picture. It tells them to delete the
 * attachment and add it again, which is what the alert's "Deletar" button starts, so text and
 * buttons must change together.
 */
export const AVISO_SEM_FOTO =
  'a imagem está salva no banco de dados local e devido a nova atualização ela não poderá ser visualizada, caso queira readicionar o anexo basta somente deletar o presente anexo e adicionar novamente a foto e fazer novamente o upload. Caso não deseje adicionar novamente a imagem, a mesma já está arquivada localmente e a mesma não impedirá a exportação da venda!';

/** The attachments tab: photos of the sale's documents, each uploaded on demand. */
export function AnexosNovo(props: { idVenda: number; cdVenda: string }) {
  const { idVenda, cdVenda } = props;
  const trava = useTravaExportacao(idVenda, cdVenda, 'outras');
  // Only rows with flAssinatura exactly 0 belong here; those with 1 are read by the signature tab.
  // Both tabs read the same getArquivos result, so loosening this test would show the signed
  // contract among the attachments.
  const lista = useCarregamento(
    async () => (await DBProvider.db.getArquivos(idVenda)).filter((a) => a.flAssinatura === 0),
    [idVenda],
  );
  const [menu, setMenu] = useState(false);
  // Holds one task only, the upload started last, because there is a single progress card even
  // when several photos are being sent.
  const [tarefa, setTarefa] = useState<UploadTask>();

  // Runs on mount and again when idVenda changes. The Firebase set-up is not awaited, so the grid
  // can appear before it has finished.
  useEffect(() => {
    void FirebaseDatabaseUtil.instance.initState(String(idVenda));
    removerFotosSemLinhaNaRodada();
  }, [idVenda]);

  const gravar = useAcao(async (_, caminho: string) => {
    try {
      await gravarLinhaFoto(idVenda, caminho, false);
    } catch {
      avisoVenda(MSG_FOTO_NAO_GUARDADA);
    }
    // Reached after success and after failure alike, so the grid shows what is really stored in
    // both cases.
    lista.recarregar();
  });

  // The picker and the crop run before the overlay: it shows only while the photo is stored.
  const adicionar = async (origem: OrigemImagem) => {
    setMenu(false);
    // Two ways of having no photo are kept apart: a thrown error gives a notice and a reload,
    // while an empty path falls through to the last line and ends silently, with nothing stored.
    let caminho: string | undefined;
    try {
      caminho = await capturarFoto(origem);
    } catch {
      avisoVenda(MSG_FOTO_NAO_GUARDADA);
      lista.recarregar();
      return;
    }
    if (caminho) await gravar.executar(caminho);
  };

  // One upload per photo at a time; photos upload side by side.
  const envios = useAcaoPorChave(async (_, _id: number, a: Arquivo) => {
    // Remembers this run's own task, to compare with the card's task at the end. If photo 1 and
    // then photo 2 start, the card holds task 2; when photo 1 finishes, its task is not the one
    // shown and the card stays, and when photo 2 finishes the card is cleared.
    let deste: UploadTask | undefined;
    try {
      await enviarFoto(a, { idVenda, cdVenda }, (t) => {
        deste = t;
        setTarefa(t);
      });
      // Once recorded, the grid shows the green check and this upload's card goes; a failed
      // upload's card stays where its task stopped.
      setTarefa((t) => (t === deste ? undefined : t));
    } catch {
      // A failure skips the clearing above, so the card remains until the user dismisses it or
      // another upload takes its place.
      avisoVenda(MSG_FOTO_NAO_ENVIADA);
    }
    lista.recarregar();
  });
  const enviar = (a: Arquivo) => {
    // The button stays in place as a check mark after the upload, so this test is what makes a tap
    // on a sent photo do nothing. The row id is the key that keeps a second tap from starting the
    // same upload twice.
    if (a.sended !== 1) void envios.executar(a.id as number, a);
  };

  const apagar = async (a: Arquivo) => {
    try {
      // The row is deleted first and the file after it, without waiting. If the row can't be
      // deleted, the code jumps to the notice and the picture survives; if only the file deletion
      // is rejected, that is logged and the user sees the photo gone.
      await DBProvider.db.deleteArquivoUnico(a.id as number);
      // The file goes only with its row: a row left behind keeps its picture.
      if (a.pathLocal)
        void fotosLocais.apagar(a.pathLocal).catch(() => console.log('Falha ao apagar a foto local'));
    } catch {
      avisoVenda('Não foi possível apagar a foto. Tente novamente.');
    }
    lista.recarregar();
  };

  const avisoSemFoto = (a: Arquivo) =>
    void abrirAlerta({
      tipo: 'info',
      titulo: 'Caro vendedor,',
      mensagem: AVISO_SEM_FOTO,
      botoes: [
        { texto: 'Deletar', classe: 'alerta-botao-perigo', acao: () => void apagar(a) },
        { texto: 'Não Deletar', classe: 'alerta-botao-azul' },
      ],
    });

  const celula = (a: Arquivo) => {
    // Without a local path there is no picture to draw, so the cell holds just the "!" button that
    // opens the explanation.
    if (!a.pathLocal) {
      return (
        <div className="mirvo-celula-foto" key={a.id} data-arquivo={a.id}>
          <button
            type="button"
            className="mirvo-foto-aviso"
            title="Deletar anexo"
            onClick={() => avisoSemFoto(a)}
          >
            !
          </button>
        </div>
      );
    }
    // Together with the export lock this picks the right corner: unsent and unlocked gives the
    // trash can, sent and locked gives a padlock that explains the refusal. The other two pairs
    // show nothing there, so a photo already sent has no delete button even before the export.
    const enviado = a.sended === 1;
    const ocupado = envios.ocupado(a.id as number);
    return (
      <div className="mirvo-celula-foto" key={a.id} data-arquivo={a.id}>
        <FotoLocal caminho={a.pathLocal} />
        <button
          type="button"
          className={`mirvo-foto-botao esquerda ${enviado ? 'enviado' : 'pendente'}`}
          title="Enviar anexo"
          aria-label={enviado ? 'Anexo enviado' : 'Enviar anexo'}
          onClick={() => enviar(a)}
        >
          {ocupado ? <IonSpinner name="crescent" /> : <IonIcon icon={enviado ? checkmark : cloudUpload} />}
        </button>
        {!trava.travado && !enviado && (
          <button
            type="button"
            className="mirvo-foto-botao direita apagar"
            title="Deletar anexo"
            aria-label="Deletar anexo"
            onClick={() => void apagar(a)}
          >
            <IonIcon icon={trash} />
          </button>
        )}
        {trava.travado && enviado && (
          <button
            type="button"
            className="mirvo-foto-botao direita apagar"
            title="Deletar anexo"
            aria-label="Deletar anexo"
            onClick={() =>
              void showAlertError(
                'Não é possível deletar anexos após a venda ser exportada!',
                'Venda Exportada!',
              )
            }
          >
            <IonIcon icon={lockClosed} />
          </button>
        )}
      </div>
    );
  };

  // The overlay covers the lock check and the storing of a photo but not uploads, which show a
  // spinner on their own button; the user can go on adding photos meanwhile.
  return (
    <PainelAba id="aba-anexos-conteudo" className="mirvo-aba-linhas" busy={trava.ocupado || gravar.ocupado}>
      <div className="mirvo-aba-linhas-lista">
        <div className="mirvo-grade-fotos">{(lista.dados ?? []).map(celula)}</div>
      </div>
      {tarefa && <UploadProgressCard task={tarefa} onDispensar={() => setTarefa(undefined)} />}
      {menu && <div className="mirvo-menu-fotos-veu" />}
      {menu && (
        <div className="mirvo-menu-fotos">
          <ItemMenu rotulo="Galeria" cor="#ffb300" icone={image} onClick={() => void adicionar('galeria')} />
          <ItemMenu rotulo="Câmera" cor="#3949ab" icone={camera} onClick={() => void adicionar('camera')} />
        </div>
      )}
      <div className="mirvo-aba-rodape">
        <span className="mirvo-aba-titulo">Anexos</span>
        {trava.travado ? (
          <IonIcon icon={lockClosed} className="mirvo-trava-fotos" aria-label="Venda exportada" />
        ) : (
          <button
            type="button"
            className="mirvo-menu-fotos-botao"
            aria-label={menu ? 'Fechar menu de fotos' : 'Adicionar foto'}
            onClick={() => setMenu((m) => !m)}
          >
            <IonIcon icon={menu ? close : ellipsisVertical} />
          </button>
        )}
      </div>
    </PainelAba>
  );
}

/**
 * One entry of the add-photo menu. Label and icon sit inside a single button, so a tap on either
 * runs the same action.
 */
function ItemMenu(props: { rotulo: string; cor: string; icone: string; onClick: () => void }) {
  return (
    <button type="button" className="mirvo-menu-fotos-item" onClick={props.onClick}>
      <span style={{ background: props.cor }}>{props.rotulo}</span>
      <span className="icone" style={{ background: props.cor }}>
        <IonIcon icon={props.icone} />
      </span>
    </button>
  );
}
