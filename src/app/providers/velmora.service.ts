import { Injectable, inject } from '@angular/core';

import { ConfigRecord } from '../class/config-record';
import { Contato, Protocolo } from '../class/contato';
import { ContatoMessage } from '../class/contato-message';
import { SessionEnvelope, SessionRecord } from '../class/session';
import { CONFIG_FILE_NAME } from '../../bridge/desktop-bridge';
import { configPath, configText, parseConfigText } from './config-text';
import { DesktopService } from './desktop.service';

/**
 * The configuration file's reader and writers, the attendance store and the
 * session holder. Provided at three levels (module, root component, main
 * screen); each instance has its own store and session, and all read the same file.
 */
@Injectable()
export class VelmoraService {
  private readonly desktop = inject(DesktopService);
  private atendimentos: Contato[] = [];
  /**
   * The same records keyed by protocol number, so a lookup costs the same at
   * ten attendances as at thousands. A Map compares keys exactly, like the
   * store: 42 and "42" are two keys. Positions are not kept, since callers
   * reorder the list in place.
   */
  private byProtocolo = new Map<Protocolo, Contato>();
  /** Stored records written in place since the lists last took them. */
  private written = new Set<Contato>();
  private user?: SessionEnvelope;

  // --- configuration file ---

  /**
   * Reads the file anew: a fresh record, or none when the file is missing,
   * has zero bytes, cannot be read or does not hold a JSON object.
   */
  async getFile(): Promise<ConfigRecord | undefined> {
    const text = await this.readConfigText();
    if (text === undefined) {
      return undefined;
    }
    const record = parseConfigText(text);
    if (!record) {
      console.error(`${CONFIG_FILE_NAME} does not hold a JSON object; it counts as missing.`);
    }
    return record;
  }

  /**
   * Rewrites the language: `ip` and `codProduto` come from the file as it is,
   * `lang` from `dados`. Writes nothing and gives no record when the file is
   * missing, empty or not a JSON object; gives no record when the write fails,
   * and the old content then stays (the text is written over it, never deleted first).
   */
  async updateFile(dados: ConfigRecord): Promise<ConfigRecord | undefined> {
    const text = await this.readConfigText();
    const old = text === undefined ? undefined : parseConfigText(text);
    if (!old) {
      return undefined;
    }
    const record: ConfigRecord = { ip: old.ip, codProduto: old.codProduto, lang: dados.lang };
    try {
      await this.criarArquivoCfg(record);
    } catch (err) {
      // The bridge refused the write (disk full, permissions); the old file is untouched.
      console.error('The configuration file could not be rewritten:', err);
      return undefined;
    }
    return record;
  }

  /** Writes `ip`, `codProduto` and `lang` of `dados`, creating or replacing the file. A failure goes to the caller. */
  async criarArquivoCfg(dados: ConfigRecord): Promise<void> {
    const path = configPath(await this.desktop.homedir());
    await this.desktop.fileSystem.writeFile(path, configText(dados));
  }

  /**
   * Whether a configuration file is there (with at least one byte) that cannot be read or does not
   * hold a JSON object: it counts as missing, and the first-run dialog says why it opened.
   */
  async fileUnreadable(): Promise<boolean> {
    const read = await this.readConfig();
    return read.unreadable || (read.text !== undefined && !parseConfigText(read.text));
  }

  /** The file's whole text, or undefined when it is missing, has zero bytes or cannot be read. */
  private async readConfigText(): Promise<string | undefined> {
    return (await this.readConfig()).text;
  }

  /** The file's text as `readConfigText` gives it, and whether it exists but could not be read. */
  private async readConfig(): Promise<{ text?: string; unreadable: boolean }> {
    let path: string;
    try {
      path = configPath(await this.desktop.homedir());
      if (!(await this.desktop.fileSystem.exists(path))) {
        return { unreadable: false };
      }
    } catch (err) {
      // The bridge refused the check: no configuration, and no file known to be there.
      console.error('The configuration file could not be read:', err);
      return { unreadable: false };
    }
    try {
      const text = await this.desktop.fileSystem.readFile(path);
      return text.length === 0 ? { unreadable: false } : { text, unreadable: false };
    } catch (err) {
      // EACCES or EISDIR: the file is there but cannot be read.
      console.error('The configuration file could not be read:', err);
      return { unreadable: true };
    }
  }

  // --- attendance store ---

  /** The live list of records (not a copy); its caller may reorder it in place, not add or remove. */
  getAtendimentos(): Contato[] {
    return this.atendimentos;
  }

  /** Stores the record; one with the same key leaves the store and the new one goes to the end. */
  addAtendimentos(atendimento: Contato): void {
    if (!atendimento.protocolo) {
      return;
    }
    this.deleteAtendimento(atendimento.protocolo);
    this.atendimentos.push(atendimento);
    this.byProtocolo.set(atendimento.protocolo, atendimento);
  }

  /**
   * Appends `dados.message` to the stored record of `dados.protocolo` unless a
   * message with the same `messageID` is there, then overwrites the record's
   * `updated` and `image`; stores `dados` itself when the key is new.
   */
  addMessage(dados: Contato): void {
    const stored = this.getAtendimento(dados.protocolo);
    if (!stored) {
      this.addAtendimentos(dados);
      return;
    }
    stored.messages ??= [];
    const message = dados.message;
    if (isMessage(message) && !isDuplicate(stored.messages, message)) {
      stored.messages.push(message);
    }
    stored.updated = dados.updated;
    stored.image = dados.image;
    this.changed(stored);
  }

  /**
   * Tells the store that a stored record's fields were written in place (its
   * counter, name, time, picture, `ativo`): the lists draw only the records
   * they are told of, so every such write is followed by this call.
   */
  changed(record: Contato): void {
    this.written.add(record);
  }

  /** The records told changed since the last call, each once. */
  takeChanged(): ReadonlySet<Contato> {
    if (this.written.size === 0) return NONE_WRITTEN;
    const taken = this.written;
    this.written = new Set();
    return taken;
  }

  /** The record whose key equals `protocolo` exactly (42 and "42" differ), or none. */
  getAtendimento(protocolo: Protocolo | undefined): Contato | undefined {
    return protocolo === undefined ? undefined : this.byProtocolo.get(protocolo);
  }

  /** Removes the record with that key; the others keep their order. */
  deleteAtendimento(protocolo: Protocolo | undefined): void {
    const stored = this.getAtendimento(protocolo);
    if (!stored) {
      return;
    }
    this.byProtocolo.delete(stored.protocolo!);
    // Only removals scan the list: the record is found by identity.
    const index = this.atendimentos.indexOf(stored);
    if (index >= 0) {
      this.atendimentos.splice(index, 1);
    }
  }

  /** Empties the store into a new list; a list handed out before is no longer the store's. */
  deleteleAll(): void {
    this.atendimentos = [];
    this.byProtocolo = new Map();
  }

  // --- session ---

  /** Keeps the session envelope, replacing an earlier one. */
  setUser(user: SessionEnvelope): void {
    this.user = user;
  }

  /** The session record (the envelope's `dados`), or none before `setUser`. */
  getUser(): SessionRecord | undefined {
    return this.user?.dados;
  }
}

const NONE_WRITTEN: ReadonlySet<Contato> = new Set();

/** A message object; call records carry an empty list as `message`, which is none. */
function isMessage(value: unknown): value is ContatoMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the list already holds the message. A message without a `messageID`
 * is never a duplicate: two such messages are two messages, and dropping the
 * second would lose what the customer sent.
 */
function isDuplicate(messages: ContatoMessage[], message: ContatoMessage): boolean {
  const id = message.messageID;
  if (id === undefined || id === null) {
    return false;
  }
  for (let i = 0; i < messages.length; i++) {
    if (messages[i].messageID === id) {
      return true;
    }
  }
  return false;
}
