import { useEffect, useRef, useState } from 'react';

export type TipoAlerta = 'erro' | 'sucesso' | 'info' | 'aviso' | 'pergunta';

export interface BotaoAlerta {
  texto: string;
  /** CSS class of the button (its colour). */
  classe?: string;
  acao?: () => void;
  /**
   * Run instead of `acao` and waited for: the alert closes when it answers true and stays open
   * (its buttons usable again) when it answers false.
   */
  acaoAguardada?: () => Promise<boolean>;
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
  /** Set once the alert is being presented: closes it without a button. */
  fechar?: () => void;
  cancelado?: boolean;
}

let abertos: Aberto[] = [];
let proximoId = 1;
let apresentar: ((a: Aberto) => void) | undefined;
const pendentes: Aberto[] = [];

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
    const aberto: Aberto = { ...alerta, id: proximoId++, apresentado: resolve };
    abertos = [...abertos, aberto];
    if (apresentar) apresentar(aberto);
    else pendentes.push(aberto);
  });
}

/**
 * Closes every open alert without running a button: the navigator does this when it drops all
 * its pages (a logout), so no alert of the signed-out user stays on the screen.
 */
export function fecharAlertas(): void {
  for (const a of abertos) {
    if (a.fechar) a.fechar();
    else a.cancelado = true;
  }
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

/**
 * Mounted once inside IonApp. Alerts are presented through Ionic's controller, so they live
 * outside the React tree and closing one never disturbs the pages. Every open alert has its own
 * presenter: one opened while another is up shows on top of it.
 */
export function AlertasHost() {
  const [lista, setLista] = useState<Aberto[]>([]);
  useEffect(() => {
    apresentar = (a) => setLista((l) => [...l, a]);
    for (const a of pendentes.splice(0)) apresentar(a);
    return () => {
      apresentar = undefined;
    };
  }, []);
  return (
    <>
      {lista.map((a) => (
        <AlertaAberto
          key={a.id}
          alerta={a}
          aoFechar={() => setLista((l) => l.filter((x) => x.id !== a.id))}
        />
      ))}
    </>
  );
}

/** Fetches Ionic's alert ahead of the first alert (the entry calls this after the first frame). */
export function precarregarAlertas(): void {
  import('./alertaIonic').catch(() => {});
}

function AlertaAberto(props: { alerta: Aberto; aoFechar: () => void }) {
  const feito = useRef(false);
  const { alerta: a, aoFechar } = props;
  useEffect(() => {
    if (feito.current) return;
    feito.current = true;
    const terminar = () => {
      abertos = abertos.filter((x) => x.id !== a.id);
      aoFechar();
    };
    if (a.cancelado) {
      terminar();
      a.apresentado();
      return;
    }
    let elemento: HTMLIonAlertElement | undefined;
    let fechado = false;
    a.fechar = () => {
      fechado = true;
      void elemento?.dismiss();
    };
    void (async () => {
      try {
        const { criarAlerta } = await import('./alertaIonic');
        const deBaixo = a.classe?.split(' ').includes('alerta-sobe') ?? false;
        elemento = await criarAlerta(deBaixo, {
          backdropDismiss: false,
          cssClass: ['mirvo-alerta', `alerta-${a.tipo}`, a.classe].filter(Boolean).join(' '),
          header: a.titulo || undefined,
          message: a.mensagem,
          buttons: a.botoes.map((b) => ({
            text: b.texto,
            cssClass: ['alerta-botao', b.classe].filter(Boolean).join(' '),
            handler: () => {
              if (b.acaoAguardada) return b.acaoAguardada().then((fechar) => (fechar ? undefined : false));
              b.acao?.();
            },
          })),
        });
        void elemento.onDidDismiss().then(terminar);
        await elemento.present();
      } catch (error) {
        console.error('Falha ao mostrar o alerta', error);
        terminar();
      }
      a.apresentado();
      // Closed (a logout) while it was still coming up.
      if (fechado) void elemento?.dismiss();
    })();
  }, [a, aoFechar]);
  return null;
}
