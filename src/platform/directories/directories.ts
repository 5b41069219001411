/** Where the application keeps its files. */
export interface Directories {
  databases(): Promise<string>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
