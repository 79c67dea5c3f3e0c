import { useEffect, useReducer } from 'react';
import { esperaDaVenda, textoEspera } from '@/app/model/data/Database/DBProvider';
import { usePreferencia } from '@/app/sessao';

/**
 * A sale whose last post went unanswered cannot be exported again until a late registration of
 * it can no longer arrive: the card counts that time down, and says nothing once it is over.
 */
export function EsperaExportacao(props: { cdVenda: string }) {
  const marcas = usePreferencia('excluiVendaPendente');
  const [, renovar] = useReducer((n: number) => n + 1, 0);
  const restante = esperaDaVenda(marcas, props.cdVenda, Date.now());
  useEffect(() => {
    if (restante <= 0) return;
    const proximo = setTimeout(renovar, restante % 1000 || 1000);
    return () => clearTimeout(proximo);
  });
  if (restante <= 0) return null;
  return (
    <p className="atividade-espera" data-sem-toque>
      Envio anterior sem resposta. Exporte de novo em {textoEspera(restante)}.
    </p>
  );
}
