import type { Crossword } from '../../crossword';

export abstract class CrosswordLoader {
  abstract load(id: string): Promise<Crossword | undefined>;
  abstract getSupportedCrosswordIDs(): Promise<string[] | undefined>;
}

export class LocalCrosswordLoader extends CrosswordLoader {
  load(_id: string): Promise<Crossword | undefined> {
    throw new Error('not implemented yet');
  }
  getSupportedCrosswordIDs(): Promise<string[] | undefined> {
    throw new Error('not implemented yet');
  }
}
