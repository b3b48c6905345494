/*
 * Checks, by tables of input and expected result, how a suggested file name is cleaned and
 * numbered and how the download folder is chosen from the text of user-dirs.dirs. Everything under
 * test works on plain strings, so no file or folder is created. The titles print inputs with %j,
 * which shows a line break or a NUL as an escape.
 */
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { downloadFolder } from './download-folder';
import { MAX_FILE_NAME_LENGTH, numberedFileName, safeFileName } from './download-name';

describe('safeFileName', () => {
  // The cut at the last separator comes first, so 'pasta/' leaves an empty string and gets the
  // fallback name. A device name counts only when it is the whole name or is followed by a dot:
  // 'nul.txt' gains an underscore, 'console.log' does not.
  it.each([
    ['boleto.pdf', 'boleto.pdf'],
    ['Relatório de março.xlsx', 'Relatório de março.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Windows\\system32\\cmd.exe', 'cmd.exe'],
    ['anexos/2024/foto.jpg', 'foto.jpg'],
    ['.bashrc', 'bashrc'],
    ['...', 'anexo'],
    ['..', 'anexo'],
    ['pasta/', 'anexo'],
    ['', 'anexo'],
    ['   ', 'anexo'],
    ['a<b>c:d"e|f?g*h.txt', 'a_b_c_d_e_f_g_h.txt'],
    ['linha\nnova\t\u0000.txt', 'linhanova.txt'],
    ['fatura\u202Efdp.exe', 'faturafdp.exe'],
    ['nome. ', 'nome'],
    ['CON', '_CON'],
    ['nul.txt', '_nul.txt'],
    ['console.log', 'console.log'],
    ['Cafe\u0301.txt', 'Café.txt'],
    [undefined, 'anexo'],
    [42, 'anexo'],
  ])('%j → %j', (suggested, expected) => {
    expect(safeFileName(suggested)).toBe(expected);
  });

  it('cuts a long name and keeps its extension', () => {
    // 304 characters go in; the four of '.pdf' are kept, so 116 of the x's remain to make 120.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  // The number 0 stands for a name that is still free and returns it unchanged. Only the last dot
  // starts the extension, hence 'boleto.tar (2).gz'.
  it.each([
    ['boleto.pdf', 0, 'boleto.pdf'],
    ['boleto.pdf', 1, 'boleto (1).pdf'],
    ['boleto.tar.gz', 2, 'boleto.tar (2).gz'],
    ['LEIAME', 3, 'LEIAME (3)'],
  ])('%j numbered %i → %j', (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });
});

describe('downloadFolder', () => {
  const home = '/home/agente';
  it.each([
    [undefined, '/home/agente/Downloads'],
    ['', '/home/agente/Downloads'],
    ['# comentário\nXDG_DESKTOP_DIR="$HOME/Desktop"\n', '/home/agente/Downloads'],
    ['XDG_DOWNLOAD_DIR="$HOME/Transferências"\n', '/home/agente/Transferências'],
    ['XDG_DOWNLOAD_DIR="$HOME/a/../Baixados"', '/home/agente/Baixados'],
    ['XDG_DOWNLOAD_DIR="/srv/baixados"', '/srv/baixados'],
    ['XDG_DOWNLOAD_DIR="$HOME"', '/home/agente'],
    ['XDG_DOWNLOAD_DIR="$HOME/com \\"aspas\\""', '/home/agente/com "aspas"'],
    ['XDG_DOWNLOAD_DIR="relativo"', '/home/agente/Downloads'],
    ['XDG_DOWNLOAD_DIR=$HOME/sem-aspas', '/home/agente/Downloads'],
  ])('%j → %s', (text, expected) => {
    // The POSIX path rules are passed in so that the expected forward slashes hold on Windows too.
    expect(downloadFolder(home, text, path.posix)).toBe(expected);
  });
});
