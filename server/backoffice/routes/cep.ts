import { enderecosCep } from '../fixtures/cep';
import { decodeArg, json, type RouteContext, text } from '../standIn';

/** The public service's refusal of a malformed CEP or path: an HTML page, status 400. */
const BAD_REQUEST = () =>
  text(
    '<!DOCTYPE html><html><head><title>ViaCEP 400</title></head><body><h1>Erro 400</h1>' +
      '<h3>Verifique a sua URL (Bad Request)</h3></body></html>',
    'text/html; charset=utf-8',
    400,
  );

/**
 * The public postal-code look-up: GET "ws/" + CEP + "/json/". A known CEP answers its address,
 * a well-formed unknown one `{"erro": "true"}` with status 200, anything but eight digits 400.
 * The CEP must be one path segment: an escaped "/" stays inside it and fails the digit check.
 * The app's base for the look-up (its `urlCep` setting, no trailing "/") is the stand-in's
 * origin + "/viacep" here, the public service's address in a real build.
 */
export function register({ standIn }: RouteContext): void {
  const enderecos = enderecosCep();

  standIn.get('urlCep', 'ws/', (req) => {
    const path = /^([^/]*)\/json\/$/.exec(req.argsText);
    if (!path) return BAD_REQUEST();
    const cep = decodeArg(path[1]);
    if (!/^\d{8}$/.test(cep)) return BAD_REQUEST();
    return json(enderecos.get(cep) ?? { erro: 'true' });
  });
}
