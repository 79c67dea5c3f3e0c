import { useRef, useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { sessao } from '@/app/sessao';
import { formularioAditivo, servicosGuardados, zerarCampos } from './formularioAditivo';
import { type FotoAditivo, lerFotoAditivo } from './foto';
import {
  datasPadrao,
  escolheFormaPagamento,
  type FormaPagamento,
  formaPorId,
  MSG_SERVICOS_FALHOU,
  type ServicoAditivo,
  servicoPorId,
  TITULO_OPS,
} from './regras';
import { getCargosRegraAdesao, getFormasPagamento, getListaAditivos } from './servidor';

const MSG_ABRIR_FALHOU = 'Não foi possível abrir o aditivo. Tente novamente.';

/**
 * What the form loads when it opens: the default dates, the role rule and its payment forms,
 * the services, and for a correction the stored amendment with its people and photo. The
 * loads run side by side; the overlay stays while the services or the stored amendment are
 * on their way, and always comes down.
 */
export function useAberturaAditivo(idCorrecao: number | undefined) {
  const [servicos, setServicos] = useState(servicosGuardados.atuais);
  const [servico, setServico] = useState<ServicoAditivo>();
  const [formas, setFormas] = useState<FormaPagamento[]>([]);
  const [escolheForma, setEscolheForma] = useState(false);
  const [forma, setForma] = useState<FormaPagamento>();
  const [pessoas, setListaPessoas] = useState<readonly DependentesModel[]>([]);
  const [versaoPessoas, setVersaoPessoas] = useState(0);
  const [foto, setFoto] = useState<FotoAditivo>();
  const idGuardado = useRef(idCorrecao);

  /** A list that replaces the one shown (`nova`), or the marks changed on it. */
  const setPessoas = (lista: readonly DependentesModel[], nova = true) => {
    setListaPessoas(lista);
    if (nova) setVersaoPessoas((v) => v + 1);
  };

  // One read of the loading hook: it never runs twice at once, and nothing of it lands once the
  // form has gone (`vivo`).
  const abertura = useCarregamento(async (sinal) => {
    const vivo = () => !sinal.aborted;
    zerarCampos();
    formularioAditivo.definir(datasPadrao());
    const idCargo = sessao().idCargo;
    const regra = (async () => {
      const cargos = await getCargosRegraAdesao();
      const lista = await getFormasPagamento();
      if (vivo()) {
        setFormas(lista);
        setEscolheForma(escolheFormaPagamento(cargos, idCargo));
      }
      return lista;
    })();

    let lista: readonly ServicoAditivo[] = servicosGuardados.atuais();
    const carga = (async () => {
      try {
        lista = await getListaAditivos();
        servicosGuardados.guardar(lista);
        if (vivo()) setServicos(lista);
      } catch {
        if (vivo()) void showAlertError(MSG_SERVICOS_FALHOU, TITULO_OPS);
      }
    })();

    const id = idGuardado.current;
    if (id === undefined) {
      // A new amendment waits for nothing of the rule: its picker shows when it comes.
      regra.catch(() => {});
      return carga;
    }
    // Filled in once the services have settled, so the stored service can be found among them.
    try {
      const formasPgto = await regra;
      const guardadas = await DBProvider.db.getDependentesAditivo(id);
      const [a] = await DBProvider.db.getAditivos(id);
      await carga;
      if (!vivo()) return;
      if (!a) {
        idGuardado.current = undefined;
        zerarCampos();
        formularioAditivo.definir(datasPadrao());
        return;
      }
      const idServico = a.idAditivo === undefined ? '' : String(a.idAditivo);
      const achado = servicoPorId(lista, idServico);
      formularioAditivo.definir({
        contrato: a.cdContrato ?? '',
        cpf: a.cdCPF ?? '',
        adesao: a.adesao ?? '',
        carencia: a.carencia ?? '',
        idServico,
        // A service no longer offered keeps the name stored with the amendment.
        nmServico: achado?.dsServico ?? a.nmAditivo ?? '',
      });
      setServico(achado);
      setPessoas(guardadas);
      const idForma = String(a.idFormaPgtoAdesao ?? 0);
      if (idForma !== '0') {
        setForma({
          idFormaPagamento: idForma,
          nmFormaPagamento: formaPorId(formasPgto, idForma)?.nmFormaPagamento ?? '',
        });
      }
      const [arquivo] = await DBProvider.db.getArquivoAditivo(id);
      const guardada = await lerFotoAditivo(arquivo?.pathLocal);
      if (vivo()) setFoto(guardada);
    } catch {
      await carga;
      if (vivo()) void showAlertError(MSG_ABRIR_FALHOU, TITULO_OPS);
    }
  }, []);

  return {
    servicos,
    servico,
    setServico,
    formas,
    escolheForma,
    forma,
    setForma,
    pessoas,
    setPessoas,
    versaoPessoas,
    foto,
    setFoto,
    carregando: abertura.estado === 'carregando',
    /** The stored amendment being corrected; undefined for a new one (or one gone meanwhile). */
    get idGuardado() {
      return idGuardado.current;
    },
  };
}
