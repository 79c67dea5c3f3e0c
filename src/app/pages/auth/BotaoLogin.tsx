/*
 * Draws the login button either as a labelled button or as a circle sized by the run position,
 * whose progress ring goes once it passes 300 px. Both forms hand taps to onTap, so ignoring
 * repeated taps is the caller's job.
 */
import { zoom } from './staggerAnimation';

/** "Logar"/"Acessar", or, once a login started, the circle that grows while it runs. */
export function BotaoLogin(props: { rotulo: string; animando: boolean; posicao: number; onTap: () => void }) {
  if (!props.animando) {
    return (
      <button type="button" className="mirvo-botao-vermelho" onClick={props.onTap}>
        {props.rotulo}
      </button>
    );
  }
  const tamanho = zoom(props.posicao);
  return (
    <div className="mirvo-login-circulo-area">
      <button
        type="button"
        className="mirvo-login-circulo"
        aria-label="Entrando"
        style={{ width: tamanho, height: tamanho }}
        onClick={props.onTap}
      >
        {tamanho <= 300 && <span className="mirvo-anel-progresso" />}
      </button>
    </div>
  );
}
