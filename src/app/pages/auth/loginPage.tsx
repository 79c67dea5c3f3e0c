/*
 * Signs a seller in with one component that serves two steps. The credentials are checked first;
 * an accepted login opens the 'login' page with the user, branch and short name as props, which
 * turns on the branch choice, and storing the chosen branch leads to the dashboard. Taps on the
 * button, the form's submit and Enter in a field all go through aoTocar, which picks the step. Two
 * refs steer the work: ocupado drops taps while something is under way, and geracao silences the
 * frames of an overtaken animation.
 */
import { useRef, useState } from 'react';
import { abrirAlerta, perguntarEncerrar } from '@/app/components/alertas';
import { Icone } from '@/app/components/icones/Icone';
import { IconeOlho, IconeOlhoFechado } from '@/app/components/icones/senha';
import { IonContent } from '@/app/components/ionic/IonContent';
import { Pagina, useVoltar } from '@/app/components/Navegador';
import { SeletorPesquisavel } from '@/app/components/SeletorPesquisavel';
import { showToast, VERMELHO_85 } from '@/app/components/toast';
import { useCarregamento } from '@/app/components/useCarregamento';
import { abrirPagina } from '@/app/rotas';
import {
  efetuaLogin,
  type Filial,
  getFilial,
  gravarFilial,
  MSG_LOGIN_FALHOU,
  MSG_LOGIN_RECUSADO,
  MSG_LOGIN_SUCESSO,
} from '@/app/util/login';
import { FUNDO_LOGIN, LOGO } from '@/config/imagens';
import { encerrarAplicativo } from '@/platform/app';
import { BotaoLogin } from './BotaoLogin';
import { animar, DURACAO_LOGIN_MS } from './staggerAnimation';
import './loginPage.css';

export const MSG_CAMPOS_VAZIOS = 'Preencha os campos de usuário e senha para efetuar o login.';
export const MSG_SEM_FILIAL = 'Selecione uma filial para prosseguir!';

/** The branch-choice mode's values, from the accepted login. */
export interface LoginProps {
  idUsuario?: string;
  idFilial?: string;
  nomeCurto?: string;
}

/** Sign-in in two modes: credentials ("Logar"), then the branch choice ("Acessar"). */
export function LoginPage(props: LoginProps) {
  // The text 'null' counts as no branch, just like undefined, so either one keeps the page in the
  // credentials step.
  const modoFilial = props.idFilial !== undefined && props.idFilial !== 'null';
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [senhaOculta, setSenhaOculta] = useState(true);
  const [tintaErro, setTintaErro] = useState(false);
  // Becomes 1 when a login starts and stays 1 after a failed one, so the circle remains and the
  // next tap tries again. Only a refusal sets it back to 0.
  const [animacao, setAnimacao] = useState<0 | 1>(0);
  const [posicao, setPosicao] = useState(0);
  // A failed list keeps the page loading: "Acessar" then asks for a branch.
  const lista = useCarregamento(() => getFilial(props.idUsuario), [props.idUsuario]);
  const carregandoFilial = lista.estado !== 'pronto';
  const filiais = lista.dados ?? [];
  const [escolhida, setFilial] = useState<Filial>();
  // Until the seller picks one, the branch of the accepted login is chosen when the list has it.
  const filial = escolhida ?? filiais.filter((f) => f.idFilial === props.idFilial).at(-1);
  // A ref and not state, because a second tap must see the new value at once, before any render
  // has happened.
  const ocupado = useRef(false);
  const geracao = useRef(0);

  useVoltar(() => void perguntarEncerrar(encerrarAplicativo));

  // Pressing Ok also clears the red tint. Only the empty-fields case sets it; after the other
  // errors this changes nothing.
  const erroLogin = (mensagem: string) =>
    abrirAlerta({
      tipo: 'erro',
      titulo: 'Ooops! Algo errado.',
      mensagem,
      classe: 'alerta-login',
      botoes: [{ texto: 'Ok', acao: () => setTintaErro(false) }],
    });

  // The request goes out only after the forward run has ended, so an answer comes no sooner than
  // 5000 ms after the tap. An accepted login returns with ocupado still set, so this page takes no
  // further taps; a refused or failed result releases it.
  const executarLogin = async () => {
    ocupado.current = true;
    // Frames carry the number of the run that started them. When a retry or a refusal raises the
    // counter, a return run still playing goes on to its end but no longer moves the circle.
    const minha = ++geracao.current;
    const quadro = (t: number) => geracao.current === minha && setPosicao(t);
    await animar(0, 1, DURACAO_LOGIN_MS, quadro);
    // Not awaited: the circle shrinks while the request is in progress. If the answer takes 2 s,
    // the position is then 1 - 2000/5000 = 0.6, which zoom turns into about 157 px.
    void animar(1, 0, DURACAO_LOGIN_MS, quadro);
    const resultado = await efetuaLogin(usuario, senha);
    if (resultado.tipo === 'aceito') {
      showToast(MSG_LOGIN_SUCESSO, { tipo: 'sucessoDuplo', segundos: 5, topo: '40%' });
      await abrirPagina('login', {
        idUsuario: String(resultado.idUsuario),
        idFilial: resultado.idFilial,
        nomeCurto: resultado.nomeCurto,
      });
      return;
    }
    if (resultado.tipo === 'recusado') {
      showToast(MSG_LOGIN_RECUSADO, { tipo: 'erro', cor: VERMELHO_85, topo: '40%' });
      // Raised before the position is reset, or the next frame of the return run would overwrite
      // the 0. A refusal empties both fields and hides the password again, while a failure keeps
      // what was typed.
      geracao.current++;
      setUsuario('');
      setSenha('');
      setSenhaOculta(true);
      setAnimacao(0);
      setPosicao(0);
    } else {
      void erroLogin(MSG_LOGIN_FALHOU);
    }
    ocupado.current = false;
  };

  const aoTocar = async () => {
    if (ocupado.current) return;
    if (modoFilial) {
      // The branch may come from the accepted login without any pick, so a tap can go straight
      // through once the list is ready.
      if (carregandoFilial || !filial) return void erroLogin(MSG_SEM_FILIAL);
      // The finally block releases the guard even when storing the branch or opening the dashboard
      // throws, so the seller can tap again. The dashboard opens only after the branch has been
      // stored.
      ocupado.current = true;
      try {
        await gravarFilial(filial);
        await abrirPagina('dashboard');
      } finally {
        ocupado.current = false;
      }
      return;
    }
    // The circle is showing, so this tap repeats the login with the present field values.
    if (animacao === 1) return void executarLogin();
    if (usuario === '' || senha === '') {
      setTintaErro(true);
      return void erroLogin(MSG_CAMPOS_VAZIOS);
    }
    setAnimacao(1);
    void executarLogin();
  };

  // The picker hands back only a name, so the id is looked up by name, and the last entry wins
  // when names repeat. An unknown name gets the id '0'; if the list has no such branch either, one
  // is built from that id and the given name.
  const escolherFilial = (nome: string) => {
    const id = filiais.filter((f) => f.nmFilial === nome).at(-1)?.idFilial ?? '0';
    const escolhida = filiais.filter((f) => f.idFilial === id).at(-1);
    setFilial(escolhida ?? { idFilial: id, nmFilial: nome });
  };

  return (
    <Pagina id={modoFilial ? 'login-filial-page' : 'login-page'} className="mirvo-login">
      <IonContent scrollY fullscreen>
        <div className="mirvo-login-fundo" style={{ backgroundImage: `url(${FUNDO_LOGIN})` }} />
        <div className={tintaErro ? 'mirvo-login-tinta erro' : 'mirvo-login-tinta'} />
        <div className="mirvo-login-conteudo">
          <img src={LOGO} alt="Mirvo Saúde" className="mirvo-login-logo" />
          <h1 className="mirvo-login-boasvindas">
            Seja Bem-vindo(a), {modoFilial && <span className="mirvo-ambar">{props.nomeCurto}</span>}
          </h1>
          <p className="mirvo-login-subtitulo">
            {modoFilial
              ? 'Escolha a sua filial para acessar as funções do App'
              : 'Entre com as suas credenciais para acessar as funções do aplicativo.'}
          </p>
          <div className="mirvo-login-painel">
            {modoFilial ? (
              <SeletorPesquisavel
                rotulo="Filial: "
                opcoes={filiais.map((f) => f.nmFilial)}
                selecionado={filial?.nmFilial ?? ''}
                onSelecionar={escolherFilial}
              />
            ) : (
              <form
                className="mirvo-login-form"
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page.
                  e.preventDefault();
                  void aoTocar();
                }}
                // A form without a submit button sends nothing on Enter ("Ir" on the phone).
                onKeyDown={(e) => {
                  // The element check leaves Enter on the eye button alone, where it should toggle
                  // the password and not start a login.
                  if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
                  e.preventDefault();
                  void aoTocar();
                }}
              >
                <input
                  className="mirvo-login-campo"
                  placeholder="Usuário:"
                  aria-label="Usuário:"
                  autoComplete="username"
                  value={usuario}
                  onChange={(e) => setUsuario(e.target.value)}
                />
                <div className="mirvo-login-senha">
                  <input
                    className="mirvo-login-campo"
                    placeholder="Senha:"
                    aria-label="Senha:"
                    autoComplete="current-password"
                    enterKeyHint="go"
                    type={senhaOculta ? 'password' : 'text'}
                    value={senha}
                    onChange={(e) => setSenha(e.target.value)}
                  />
                  <button
                    type="button"
                    className="mirvo-login-olho"
                    aria-label={senhaOculta ? 'Mostrar senha' : 'Ocultar senha'}
                    onClick={() => setSenhaOculta((o) => !o)}
                  >
                    <Icone de={senhaOculta ? IconeOlho : IconeOlhoFechado} />
                  </button>
                </div>
              </form>
            )}
            <div className="mirvo-login-acao">
              <BotaoLogin
                rotulo={modoFilial ? 'Acessar' : 'Logar'}
                animando={animacao === 1}
                posicao={posicao}
                onTap={() => void aoTocar()}
              />
            </div>
          </div>
          <p className="mirvo-login-rodape">
            Não possui credenciais?{' '}
            <button type="button" className="mirvo-link">
              Fale com o Dep. Comercial
            </button>
          </p>
        </div>
      </IonContent>
    </Pagina>
  );
}
