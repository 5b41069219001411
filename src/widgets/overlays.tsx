import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { PageScopeContext, useShownScope, type ShownScope } from './shown_scope';

/**
 * Overlay content mounts when the overlay opens and unmounts after it has
 * faded out; its scope closes as soon as the overlay starts to close, so an
 * answer arriving during the fade changes nothing either.
 */
function OverlayScope({ scopeRef, children }: { scopeRef: RefObject<ShownScope | null>; children: ReactNode }) {
  const scope = useShownScope();
  useEffect(() => {
    scopeRef.current = scope;
  }, [scope, scopeRef]);
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

function useOverlayScope() {
  const scopeRef = useRef<ShownScope | null>(null);
  return { scopeRef, closeScope: () => scopeRef.current?.close() };
}

export interface DialogProps {
  isOpen: boolean;
  /** Called however the dialog closes: a tap outside it, the back button, or `isOpen` turning false. */
  onClose: () => void;
  title: string;
  /** The content, ending with its `DialogActions`; mounted while the dialog is shown, so its state starts afresh each time. */
  children: ReactNode;
  testId?: string;
}

/** A modal dialog; a tap outside it closes it. */
export function Dialog({ isOpen, onClose, title, children, testId }: DialogProps) {
  const { scopeRef, closeScope } = useOverlayScope();
  return (
    <IonModal
      isOpen={isOpen}
      className="vm-dialog"
      onWillDismiss={() => {
        closeScope();
        onClose();
      }}
    >
      <OverlayScope scopeRef={scopeRef}>
        <div className="vm-dialog-body" role="dialog" aria-label={title} data-testid={testId}>
          <h2 className="vm-dialog-title">{title}</h2>
          {children}
        </div>
      </OverlayScope>
    </IonModal>
  );
}

/** The buttons at the bottom right of a dialog, in order. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="vm-dialog-actions">{children}</div>;
}

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}

/** A modal sheet from the bottom edge, as tall as its content, inside the screen's safe area. */
export function BottomSheet({ isOpen, onClose, children, testId }: BottomSheetProps) {
  const { scopeRef, closeScope } = useOverlayScope();
  return (
    <IonModal
      isOpen={isOpen}
      className="vm-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onWillDismiss={() => {
        closeScope();
        onClose();
      }}
    >
      <OverlayScope scopeRef={scopeRef}>
        <div className="vm-sheet-body" data-testid={testId}>
          {children}
        </div>
      </OverlayScope>
    </IonModal>
  );
}
