import { abrirAlerta } from '@/app/components/alertas';
import { showToast, VERMELHO_85 } from '@/app/components/toast';
import { checarUltimoLogin, execucaoUnica } from '@/app/util/expediente';

/** The gate's alert: its only way out is "OK", which logs out. */
export function showAlertErrorLogin(mensagem: string, sair: () => void): Promise<void> {
  return abrirAlerta({
    tipo: 'erro',
    titulo: 'Ooops!',
    mensagem,
    classe: 'alerta-portao',
    unico: 'portao',
    botoes: [{ texto: 'OK', acao: sair }],
  });
}

/**
 * The dashboard's sign-in gate: one run at a time, its refusal shown once. A run that ends
 * after the dashboard has gone (a logout meanwhile) shows nothing: its alert would log out
 * whoever signs in next.
 */
export function criarPortao(sair: () => void, ativo: () => boolean = () => true): () => Promise<boolean> {
  return execucaoUnica(async () => {
    const r = await checarUltimoLogin({
      agora: () => new Date(),
      avisarErro: (mensagem) => ativo() && showToast(mensagem, { tipo: 'aviso', cor: VERMELHO_85 }),
    });
    if (!r.ok && ativo()) void showAlertErrorLogin(r.mensagem, sair);
    return r.ok;
  });
}
