/*
 * Checks FilasLoader over a mocked ChatapiService: the list inside the answer comes out as the
 * same array, and errors pass through.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { QueueRecord } from '../class/records';
import { ChatapiService } from './chatapi.service';
import { FilasLoader } from './filas-loader.service';

describe('FilasLoader', () => {
  const CATALOGO: QueueRecord[] = [{ name: 'Whats', queue_type: 3 }, { name: 'Email', queue_type: 4 }];
  let getFilas: ReturnType<typeof vi.fn>;
  let loader: FilasLoader;

  beforeEach(() => {
    getFilas = vi.fn(() => of({ dados: CATALOGO }));
    TestBed.configureTestingModule({ providers: [{ provide: ChatapiService, useValue: { getFilas } }] });
    loader = TestBed.inject(FilasLoader);
  });

  it('sends its own request at every load and hands on the answer\'s list', async () => {
    expect(await firstValueFrom(loader.getFilas())).toBe(CATALOGO);
    await firstValueFrom(loader.getFilas());
    // Two loads must make two API calls; a cache or a shared answer in the loader would leave the
    // count at 1.
    expect(getFilas).toHaveBeenCalledTimes(2);
  });

  it('passes a failed request on to the caller', async () => {
    // Replacing the mock's result after the loader was created works because the loader calls
    // getFilas anew at each load.
    getFilas.mockReturnValue(throwError(() => new Error('500')));
    await expect(firstValueFrom(loader.getFilas())).rejects.toThrow('500');
  });
});
