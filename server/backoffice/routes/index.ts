import type { RouteContext } from '../standIn';
import * as acordo from './acordo';
import * as aditivo from './aditivo';
import * as auth from './auth';
import * as baixa from './baixa';
import * as cep from './cep';
import * as cloud from './cloud';
import * as consulta from './consulta';
import * as historico from './historico';
import * as notificacoes from './notificacoes';
import * as referencia from './referencia';
import * as venda from './venda';

interface RouteModule {
  register(ctx: RouteContext): void | Promise<void>;
}

const modules: RouteModule[] = [
  auth,
  venda,
  aditivo,
  acordo,
  baixa,
  referencia,
  consulta,
  historico,
  notificacoes,
  cloud,
  cep,
];

/** Every area's endpoints, on one stand-in. */
export async function registerRoutes(ctx: RouteContext): Promise<void> {
  // Awaited one by one, as a module such as cloud sets up asynchronously; an error in one stops
  // those after it.
  for (const m of modules) await m.register(ctx);
}
