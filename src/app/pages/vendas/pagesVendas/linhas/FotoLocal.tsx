import { useState } from 'react';
import { IonSpinner } from '@/app/components/ionic/IonSpinner';
import { useCarregamento } from '@/app/components/useCarregamento';
import { fotosLocais } from '@/platform/fotos';

/** The picture of a local copy, with a ring behind it until it has loaded. */
export function FotoLocal(props: { caminho: string; className?: string }) {
  const [quebrada, setQuebrada] = useState<string>();
  const foto = useCarregamento(
    async (sinal) => {
      const blob = await fotosLocais.ler(props.caminho).catch(() => {
        console.log('Falha ao ler a foto local');
        return undefined;
      });
      if (!blob || sinal.aborted) return undefined;
      const url = URL.createObjectURL(blob);
      // The picture's address lives as long as this read: a new path or a closed page frees it.
      sinal.addEventListener('abort', () => URL.revokeObjectURL(url), { once: true });
      return url;
    },
    [props.caminho],
  );
  // A reload's earlier address is already freed: only the read that answered last shows.
  const url = foto.estado === 'pronto' && foto.dados !== quebrada ? foto.dados : undefined;
  return (
    <div className={['mirvo-foto-local', props.className].filter(Boolean).join(' ')}>
      <IonSpinner className="mirvo-foto-local-anel" />
      {url && <img src={url} alt="Foto do anexo" onError={() => setQuebrada(url)} />}
    </div>
  );
}
