/*
 * Shows release notes held as constants in a modal dialog, with the app's version in its subtitle.
 * The version is loaded by the subtitle component itself, so a slow or failed lookup changes only
 * that line and the notes and buttons are there from the start. The veil, the back key and both
 * buttons end in the caller's `onFechar`, which has to take the dialog off the screen.
 */
import { getPackageInfo } from '@/platform/app';
import { DialogoMirvo } from './DialogoMirvo';
import { useCarregamento } from './useCarregamento';
import { textoErro } from './useDadosUsuario';

/** The notes of the newest release (the top entry of the release history). */
export const NOVIDADES_VERSAO = {
  destaque: 'Novas funcionalidades: ',
  texto:
    'Estão liberadas no APP Mirvo Saúde as funcionalidades para Realizar Acordos e a funcionalidade ' +
    'de Baixa de Mensalidades. Utilize o menu {FIDELIZAÇÃO} para acessar essas novas telas.',
};

function LinhaVersao() {
  const info = useCarregamento(getPackageInfo, []);
  // The error is tested first, then the data, so the waiting text stands only while there is
  // neither.
  const linha =
    info.estado === 'erro'
      ? { texto: textoErro(info.erro) }
      : info.dados
        ? { texto: 'Esta é a versão nº: ', versao: info.dados.version }
        : { texto: 'aguarde ...' };
  return (
    <div className="mirvo-dialogo-subtitulo">
      {linha.texto}
      {linha.versao && <span style={{ color: '#1e88e5' }}>{linha.versao}</span>}
    </div>
  );
}

/** "Novidades desta versão": "Fechar" closes; "Não ver mais" stores the choice, then closes. */
export function DialogoNovidades(props: { onFechar: () => void; onNaoVerMais: () => Promise<void> }) {
  return (
    <DialogoMirvo
      titulo={
        <>
          Novidades desta versão
          <LinhaVersao />
        </>
      }
      onFundo={props.onFechar}
      onVoltar={props.onFechar}
      botoes={[
        { texto: 'Fechar', cor: 'cinza', acao: props.onFechar },
        {
          texto: 'Não ver mais',
          cor: 'verde',
          acao: () => {
            // `finally` closes once the promise settles, so a failed save closes the dialog too.
            props.onNaoVerMais().finally(props.onFechar);
          },
        },
      ]}
    >
      <div className="mirvo-novidades">
        <p>
          <strong>{NOVIDADES_VERSAO.destaque}</strong>
          {NOVIDADES_VERSAO.texto}
        </p>
      </div>
    </DialogoMirvo>
  );
}
