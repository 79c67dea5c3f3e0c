import { LEITURA_CANCELADA, type LeitorCodigoBarras, type OpcoesLeitura } from './types';

export interface LeitorFalso extends LeitorCodigoBarras {
  /** The next reads answer these, in turn; once they are used up, a read is cancelled. */
  responder(...respostas: (string | Error)[]): void;
  /** The options of every read asked for. */
  leituras(): OpcoesLeitura[];
}

/** A reader without a camera, for tests: answers what it was given, else "-1". */
export function criarLeitorFalso(...respostas: (string | Error)[]): LeitorFalso {
  const fila = [...respostas];
  const pedidas: OpcoesLeitura[] = [];
  return {
    async ler(opcoes, sinal) {
      pedidas.push(opcoes);
      if (sinal?.aborted) return LEITURA_CANCELADA;
      const proxima = fila.shift() ?? LEITURA_CANCELADA;
      if (proxima instanceof Error) throw proxima;
      return proxima;
    },
    responder: (...mais) => {
      fila.push(...mais);
    },
    leituras: () => [...pedidas],
  };
}
