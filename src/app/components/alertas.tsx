import { IonAlert } from '@ionic/react';
import { useSyncExternalStore } from 'react';

export type TipoAlerta = 'erro' | 'sucesso' | 'info' | 'pergunta';

export interface BotaoAlerta {
  texto: string;
  /** CSS class of the button (its colour). */
  classe?: string;
  acao?: () => void;
}

export interface Alerta {
  tipo: TipoAlerta;
  titulo: string;
  mensagem: string;
  botoes: BotaoAlerta[];
  /** Extra class on the alert (the login's "Ooops! Algo errado." look, the gate's). */
  classe?: string;
  /** Only one alert of a given name is open at a time (the exit question). */
  unico?: string;
}

interface Aberto extends Alerta {
  id: number;
  apresentado: () => void;
}

let abertos: Aberto[] = [];
let proximoId = 1;
const ouvintes = new Set<() => void>();

function mudar(next: Aberto[]) {
  abertos = next;
  for (const o of [...ouvintes]) o();
}

export function haAlertaAberto(): boolean {
  return abertos.length > 0;
}

/**
 * Shows an alert and completes once it is on the screen; it never waits for a button. The
 * veil does not close it: only its buttons do.
 */
export function abrirAlerta(alerta: Alerta): Promise<void> {
  if (alerta.unico && abertos.some((a) => a.unico === alerta.unico)) return Promise.resolve();
  return new Promise((resolve) => {
    mudar([...abertos, { ...alerta, id: proximoId++, apresentado: resolve }]);
  });
}

function simples(tipo: 'erro' | 'sucesso' | 'info', mensagem: string, titulo: string): Promise<void> {
  return abrirAlerta({ tipo, titulo, mensagem, botoes: [{ texto: 'OK' }] });
}

export const showAlertError = (mensagem: string, titulo: string) => simples('erro', mensagem, titulo);
export const showAlertSuccess = (mensagem: string, titulo: string) => simples('sucesso', mensagem, titulo);
export const showAlertInfo = (mensagem: string, titulo: string) => simples('info', mensagem, titulo);

/** The question of the back key on the dashboard and the login page. */
export function perguntarEncerrar(encerrar: () => void): Promise<void> {
  return abrirAlerta({
    tipo: 'pergunta',
    titulo: '',
    mensagem: 'Deseja realmente encerrar o aplicativo?',
    unico: 'encerrar',
    botoes: [
      { texto: 'Não', classe: 'alerta-botao-cinza' },
      { texto: 'Sim', acao: encerrar },
    ],
  });
}

function fechar(id: number) {
  mudar(abertos.filter((a) => a.id !== id));
}

/** Mounted once inside IonApp; draws every open alert. */
export function AlertasHost() {
  const lista = useSyncExternalStore(
    (o) => {
      ouvintes.add(o);
      return () => ouvintes.delete(o);
    },
    () => abertos,
  );
  return (
    <>
      {lista.map((a) => (
        <IonAlert
          key={a.id}
          isOpen
          backdropDismiss={false}
          cssClass={['mirvo-alerta', `alerta-${a.tipo}`, a.classe].filter(Boolean).join(' ')}
          header={a.titulo || undefined}
          message={a.mensagem}
          buttons={a.botoes.map((b) => ({
            text: b.texto,
            cssClass: ['alerta-botao', b.classe].filter(Boolean).join(' '),
            handler: () => {
              b.acao?.();
            },
          }))}
          onDidPresent={() => a.apresentado()}
          onDidDismiss={() => fechar(a.id)}
        />
      ))}
    </>
  );
}
