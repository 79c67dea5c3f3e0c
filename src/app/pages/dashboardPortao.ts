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

/** The dashboard's sign-in gate: one run at a time, its refusal shown once. */
export function criarPortao(sair: () => void, aoResultado: (ok: boolean) => void): () => Promise<boolean> {
  return execucaoUnica(async () => {
    const r = await checarUltimoLogin({
      agora: () => new Date(),
      avisarErro: (mensagem) => showToast(mensagem, { tipo: 'aviso', cor: VERMELHO_85 }),
    });
    if (!r.ok) void showAlertErrorLogin(r.mensagem, sair);
    aoResultado(r.ok);
    return r.ok;
  });
}
