export interface SavedFile {
  filePath: string
  size: number
  /** Ms since the epoch. */
  createTime: number
}

export interface FilesService {
  /** Keeps a downloaded temporary file; resolves its lasting address. Rejects with a KitError when the file is gone. */
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  getSavedFiles(): Promise<SavedFile[]>
  /** An address a page can show a saved file by; "" for an empty path or one whose file is gone. */
  showableAddress(savedFilePath: string): Promise<string>
  /** Turns a Base64 data URL into an address the app can play or show. */
  dataUrlToPath(dataUrl: string): Promise<string>
}
