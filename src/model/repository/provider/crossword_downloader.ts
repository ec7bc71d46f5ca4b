export class CrosswordDownloader {
  download(_id: string): Promise<boolean> {
    throw new Error('not implemented yet');
  }
}
