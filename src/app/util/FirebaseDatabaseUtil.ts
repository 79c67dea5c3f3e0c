import type { FileData } from '@/app/model/data/filedata';
import { cloud } from '@/platform/cloud';

const COUNTER = 'counter';
const FILES = 'files';

/**
 * Records each uploaded sale photo under "files" of the realtime database, but only while
 * "counter" holds a value. One object for the run.
 */
export class FirebaseDatabaseUtil {
  private static _instance: FirebaseDatabaseUtil | undefined;
  private _counterRef: string | undefined;
  private _filesRef: string | undefined;
  /** The "counter" listener is opened once for the run, not at every showing of the tab. */
  private stopCounter: (() => void) | undefined;

  private constructor() {}

  static get instance(): FirebaseDatabaseUtil {
    FirebaseDatabaseUtil._instance ??= new FirebaseDatabaseUtil();
    return FirebaseDatabaseUtil._instance;
  }

  /** Prepares the object for one attachments tab. Never rejects. */
  async initState(idVenda: string): Promise<void> {
    this._counterRef = COUNTER;
    this._filesRef = FILES;
    try {
      const lidos = await cloud().database.queryEqual(FILES, 'idVenda', idVenda);
      // Local sale ids repeat across phones: these may be other sellers' photos, so only the count is printed.
      if (lidos) console.log(`Connected to second database and read ${Object.keys(lidos).length}`);
      else console.log('No data available.');
    } catch {
      return;
    }
    this.stopCounter ??= cloud().database.onValue(
      COUNTER,
      () => {},
      () => {},
    );
  }

  /** Records one uploaded photo; writes nothing while "counter" is absent. Never rejects. */
  async addUser(fileData: FileData): Promise<void> {
    console.log(fileData.cdVenda);
    console.log(fileData.idVenda);
    console.log(fileData.referencia);
    const counterRef = this._counterRef ?? COUNTER;
    const filesRef = this._filesRef ?? FILES;
    try {
      const { database } = cloud();
      const resultado = await database.transaction(counterRef, (atual) =>
        atual === null ? undefined : atual,
      );
      if (!resultado.committed) {
        console.log('Transaction not committed.');
        if (resultado.value === null) console.log(String(resultado.value));
        return;
      }
      const key = await database.push(filesRef, {
        name: fileData.name ?? '',
        image: fileData.image ?? '',
        idVenda: fileData.idVenda ?? '',
        cdVenda: fileData.cdVenda ?? '',
      });
      if (key) console.log('Transaction  committed.');
    } catch {
      console.log('Transaction not committed.');
    }
  }

  static resetForTests(): void {
    FirebaseDatabaseUtil._instance?.stopCounter?.();
    FirebaseDatabaseUtil._instance = undefined;
  }
}
