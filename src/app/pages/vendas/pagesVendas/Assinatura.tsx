/*
 * Shows the one photo of the signed contract, lets the user pick or retake it, and uploads it. The
 * photo is chosen afresh from the sale's rows on each read, and both storing and uploading end by
 * reading again. Until it is sent the photo can be replaced; once it is sent the two picker
 * buttons disappear and the upload button becomes an inert check mark.
 */
import { camera, checkmark, cloudUpload, folderOpen } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PainelAba } from '@/app/components/PainelAba';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import { avisoVenda } from '@/app/pages/vendas/pagesVendas/avisoVenda';
import type { OrigemImagem } from '@/platform/camera';
import { fotosLocais } from '@/platform/fotos';
import { FotoLocal } from './linhas/FotoLocal';
import {
  capturarFoto,
  enviarFoto,
  gravarLinhaFoto,
  MSG_FOTO_NAO_ENVIADA,
  MSG_FOTO_NAO_GUARDADA,
} from './linhas/fotos';
import './linhas/linhas.css';
import './linhas/fotos.css';

/** The signed-contract photo among the sale's rows: the last signature row with a local copy. */
export function fotoAssinatura(arquivos: Arquivo[]): Arquivo | undefined {
  // A `sended` of 0 passes, since only null and undefined are refused. With rows A (sent, with
  // path), B (0, with path) and C (no path), C is dropped and B is returned, the last in the order
  // received. No match gives undefined.
  return arquivos.filter((a) => a.flAssinatura === 1 && a.sended != null && a.pathLocal).at(-1);
}

/** The signature tab: the photo of the paper contract the customer signed. No export lock. */
export function Assinatura(props: { idVenda: number; cdVenda: string }) {
  const { idVenda, cdVenda } = props;
  const leitura = useCarregamento(
    async () => fotoAssinatura(await DBProvider.db.getArquivos(idVenda)),
    [idVenda],
  );
  const foto = leitura.dados;
  const enviada = foto?.sended === 1;

  // Order matters: were the old file deleted first, a failed store would leave the sale with no
  // picture. The deletion has its own catch, so a leftover file is only logged and doesn't raise
  // the "not stored" notice for a photo that was stored. A picture already sent keeps its file.
  const gravar = useAcao(async (_, caminho: string) => {
    try {
      await gravarLinhaFoto(idVenda, caminho, true);
      // The unsent picture it replaces goes once the new row is stored.
      if (foto?.pathLocal && !enviada)
        await fotosLocais.apagar(foto.pathLocal).catch(() => console.log('Falha ao apagar a foto local'));
    } catch {
      avisoVenda(MSG_FOTO_NAO_GUARDADA);
    }
    leitura.recarregar();
  });

  // The row is handed in by the caller, so the upload works on the photo that was on screen at the
  // tap.
  const envio = useAcao(async (_, atual: Arquivo) => {
    try {
      await enviarFoto(atual, { idVenda, cdVenda });
    } catch {
      avisoVenda(MSG_FOTO_NAO_ENVIADA);
    }
    leitura.recarregar();
  });

  // The picker and the crop run before the overlay: it shows only while the photo is stored.
  const trocar = async (origem: OrigemImagem) => {
    let caminho: string | undefined;
    try {
      caminho = await capturarFoto(origem);
    } catch {
      avisoVenda(MSG_FOTO_NAO_GUARDADA);
      leitura.recarregar();
      return;
    }
    // An empty path means no photo was chosen: nothing is stored and the current one stays.
    if (caminho) await gravar.executar(caminho);
  };

  const enviar = () => {
    if (foto && !enviada) void envio.executar(foto);
  };

  // While the rows are being read the picker buttons and the "no photo" text are held back.
  // Otherwise the tab could claim there is no photo, or offer a replacement, before it knows
  // whether one exists or was sent.
  return (
    <PainelAba
      id="aba-assinatura-conteudo"
      className="mirvo-aba-linhas"
      busy={gravar.ocupado || envio.ocupado || leitura.estado === 'carregando'}
    >
      <div className="mirvo-assinatura">
        {foto?.pathLocal ? (
          <div className="mirvo-assinatura-foto">
            <FotoLocal caminho={foto.pathLocal} />
            <button
              type="button"
              className={`mirvo-foto-botao ${enviada ? 'enviado' : 'pendente'}`}
              title="Enviar anexo"
              aria-label={enviada ? 'Anexo enviado' : 'Enviar anexo'}
              onClick={enviar}
            >
              <IonIcon icon={enviada ? checkmark : cloudUpload} />
            </button>
          </div>
        ) : (
          leitura.estado !== 'carregando' && (
            <p className="mirvo-assinatura-vazia">Nenhuma foto com documento registrada</p>
          )
        )}
        {!enviada && leitura.estado !== 'carregando' && (
          <div className="mirvo-assinatura-botoes">
            <button type="button" onClick={() => void trocar('galeria')}>
              <IonIcon icon={folderOpen} aria-hidden="true" />
              Galeria
            </button>
            <button type="button" onClick={() => void trocar('camera')}>
              <IonIcon icon={camera} aria-hidden="true" />
              Câmera
            </button>
          </div>
        )}
      </div>
    </PainelAba>
  );
}
