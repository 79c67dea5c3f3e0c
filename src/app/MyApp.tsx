import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AlertasHost } from '@/app/components/alertas';
import { NavegadorHost } from '@/app/components/Navegador';
import { ToastsHost } from '@/app/components/toast';
import { PAGINAS } from '@/app/paginas';
import { definirPaginas, rotas } from '@/app/rotas';
import { carregarSessao, usuarioConectado } from '@/app/sessao';
import { registrarTokenMensagens } from '@/app/util/tokenMensagens';
import { definirTelaEncerrada } from '@/platform/app';

export { rotas };

definirPaginas(PAGINAS);

export const TITULO_APP = 'Mirvo Saúde Comercial';

/** Start-of-run messaging registration for the user stored on this phone; never awaited. */
async function retornarSharedPreference(): Promise<void> {
  const usuario = usuarioConectado(await carregarSessao());
  if (usuario) registrarTokenMensagens(usuario.nmUsuario, usuario.idUsuario, { topico: true, renovar: true });
}

export function MyApp() {
  const [encerrado, setEncerrado] = useState(false);
  useEffect(() => {
    document.title = TITULO_APP;
    definirTelaEncerrada(() => setEncerrado(true));
    retornarSharedPreference().catch(() => {});
  }, []);

  if (encerrado) {
    return (
      <div id="app-encerrado" className="mirvo-encerrado">
        O aplicativo foi encerrado.
      </div>
    );
  }
  return (
    <IonApp>
      <NavegadorHost inicial={rotas('START')} />
      <AlertasHost />
      <ToastsHost />
    </IonApp>
  );
}
