/*
 * Offers the title-bar button that fetches the server's recognition status and opens a dialog with
 * the answer.
 */
import { settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AiOcrService } from '../../services/recognition/ai_ocr_service';
import { useCatalog } from '../../widgets/catalog_context';
import { ToolbarButton } from '../../widgets/shell/page_shell';
import { useShownScope } from '../../widgets/shell/shown_scope';
import type { CalculatorModel } from './calculator_model';
import { type OcrStatus, OcrStatusDialog } from './recognition_dialogs';

/** The title-bar action "Настройки AI": asks the server whether recognition works and shows the answer. */
export function RecognitionAction(_: { model: CalculatorModel }) {
  const { server } = useCatalog();
  const scope = useShownScope();
  // null keeps the dialog closed. Any object opens it, even one whose `document` is null, which
  // the dialog words as a server out of reach.
  const [status, setStatus] = useState<OcrStatus | null>(null);
  const ask = async () => {
    const document = await scope.guard(AiOcrService.status(server));
    // Wrapped in a new object, so that a null answer still opens the dialog.
    setStatus({ document });
  };
  return (
    <>
      <ToolbarButton icon={settingsOutline} tooltip="Настройки AI" onClick={() => void ask()} />
      <OcrStatusDialog status={status} onClose={() => setStatus(null)} />
    </>
  );
}
