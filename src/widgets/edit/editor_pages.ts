import type { PageComponent } from '../shell/navigation';

/** The row editor's arguments: a server table, the row's id as text (none for a new row), its title. */
export interface ComponentEditProps {
  table: string;
  id: string | null;
  title: string;
  /** Whether the editor offers deletion; the caller decides from the user's role. */
  canDelete: boolean;
}

/** The compatibility editor's arguments: the item's kind, its id on the server and its title. */
export interface CompatEditProps {
  kind: string;
  id: bigint;
  title: string;
}

/** The editor pages, each closing with whether the server accepted a change. */
export interface EditorPages {
  componentEdit: PageComponent<ComponentEditProps, boolean>;
  compatEdit: PageComponent<CompatEditProps, boolean>;
}

let provided: Partial<EditorPages> = {};

/**
 * The screens layer hands its editor pages to the edit control here: widgets
 * never import screens, and the pages load only when first opened.
 */
export function provideEditorPages(pages: Partial<EditorPages>): void {
  provided = pages;
}

export function editorPages(): Partial<EditorPages> {
  return provided;
}
