import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useAcao } from '@/app/components/useAcao';
import { abrirPagina } from '@/app/rotas';
import {
  buscarDependentes,
  buscarFaturasPorContrato,
  buscarFaturasPorCpf,
  buscarStatus,
  contratoDoCpf,
} from './buscas';
import { ESTADO_INICIAL, type EstadoConsulta, type Modo, reduzirConsulta } from './estadoConsulta';
import { cpfAceito, situacaoFaturas } from './faturamento';
import { camposConsulta, ERRO_CPF, ERRO_SERVIDOR, errorLink } from './mensagens';

/**
 * The look-up page's state and its three look-ups. Only the latest look-up changes the page: an
 * invoice look-up drops the answers of every earlier one and of an earlier "Consulta"; a
 * "Consulta" drops those of an earlier "Consulta". A dropped look-up's failure shows nothing.
 */
export function useConsulta() {
  const [estado, despachar] = useReducer(reduzirConsulta, ESTADO_INICIAL);
  const [modo, setModo] = useState<Modo>('contrato');
  const vez = useRef({ faturas: 0, status: 0 });
  const montado = useRef(true);
  // Each opening starts with an empty contract field; the CPF and the e-mail stay.
  useState(() => camposConsulta.definir({ contrato: '' }));

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      // Nothing that is still on its way may change the page once it has gone.
      vez.current.faturas++;
      vez.current.status++;
    };
  }, []);

  const consultar = useCallback(async () => {
    const { contrato, cpf } = camposConsulta.valores();
    const minha = ++vez.current.status;
    try {
      const status =
        modo === 'contrato' ? await buscarStatus('null', contrato) : await buscarStatus(cpf, 'null');
      if (minha !== vez.current.status) return;
      console.log('Consulta de status recebida');
      despachar({ tipo: 'status', status });
    } catch {
      if (minha === vez.current.status) void errorLink(ERRO_SERVIDOR);
    }
  }, [modo]);

  const buscarFaturas = useCallback(async () => {
    const { contrato, cpf } = camposConsulta.valores();
    // The button takes the status card away first, even when the CPF is refused.
    vez.current.status++;
    despachar({ tipo: 'ocultarStatus' });
    // A refused CPF sends nothing, so it is no look-up: one under way still ends on the page.
    if (modo === 'cpf' && !cpfAceito(cpf)) {
      void errorLink(ERRO_CPF);
      return;
    }
    const minha = ++vez.current.faturas;
    despachar({
      tipo: 'inicioFaturas',
      busca: modo === 'contrato' ? { modo, contrato, cpf: undefined } : { modo, contrato: undefined, cpf },
    });
    try {
      const r =
        modo === 'contrato' ? await buscarFaturasPorContrato(contrato) : await buscarFaturasPorCpf(cpf);
      if (minha !== vez.current.faturas) return;
      if (!r) {
        despachar({ tipo: 'fimBusca' });
        return;
      }
      const situacao = r.faturas.length > 0 ? situacaoFaturas(r.faturas, new Date()) : undefined;
      despachar({ tipo: 'faturas', situacao, resumo: r.resumo, boletos: r.boletos });
    } catch {
      if (minha !== vez.current.faturas) return;
      despachar({ tipo: 'fimBusca' });
      void errorLink(ERRO_SERVIDOR);
    }
  }, [modo]);

  /** "Listar dependentes": a fresh list of the last invoice look-up's contract; one run at a time. */
  const dependentes = useAcao(async () => {
    const ultima = estado.ultima;
    if (!ultima) return;
    try {
      const contrato = ultima.modo === 'contrato' ? ultima.contrato : await contratoDoCpf(ultima.cpf ?? '');
      if (contrato === undefined) return;
      const lista = await buscarDependentes(contrato);
      if (!montado.current) return;
      await abrirPagina('dependentes', { dependentes: lista, cdContrato: contrato });
    } catch {
      if (montado.current) void errorLink(ERRO_SERVIDOR);
    }
  });

  const escolherModo = useCallback((indice: number) => {
    console.log(`switched to: ${indice}`);
    setModo(indice === 0 ? 'contrato' : 'cpf');
  }, []);

  return {
    estado: estado as EstadoConsulta,
    modo,
    escolherModo,
    consultar,
    buscarFaturas,
    listarDependentes: dependentes.executar,
    marcar: (indice: number, pagar: boolean) => despachar({ tipo: 'marcar', indice, pagar }),
    definirEmail: (email: string) => despachar({ tipo: 'email', email }),
  };
}
