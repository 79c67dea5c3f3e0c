import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { fotosLocais } from '@/platform/fotos';

/** The picture of a local copy, with a ring behind it until it has loaded. */
export function FotoLocal(props: { caminho: string; className?: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let vivo = true;
    let criada: string | undefined;
    fotosLocais
      .ler(props.caminho)
      .then((blob) => {
        if (!vivo || !blob) return;
        criada = URL.createObjectURL(blob);
        setUrl(criada);
      })
      .catch(() => console.log('Falha ao ler a foto local'));
    return () => {
      vivo = false;
      if (criada) URL.revokeObjectURL(criada);
    };
  }, [props.caminho]);
  return (
    <div className={['mirvo-foto-local', props.className].filter(Boolean).join(' ')}>
      <IonSpinner className="mirvo-foto-local-anel" />
      {url && <img src={url} alt="Foto do anexo" onError={() => setUrl(undefined)} />}
    </div>
  );
}
