/** Every broken import rule of the tree at `root`, and how many modules were read. */
export function importProblems(root: string): { modules: number; problems: string[] };
