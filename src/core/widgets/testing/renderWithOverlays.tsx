import { IonApp } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { render } from 'vitest-browser-react';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';

function ContextProbe({ onContext }: { onContext: (context: TbContext) => void }) {
  const context = useTbContext();
  useEffect(() => onContext(context), [context, onContext]);
  return null;
}

/**
 * Renders inside the app root, as the app does, and hands back a screen's overlay context, so a
 * test can open sheets, dialogs and snack bars the way a screen would.
 */
export async function renderWithOverlays(children?: ReactNode) {
  let context: TbContext | undefined;
  const screen = await render(
    <IonApp>
      <ContextProbe
        onContext={(value) => {
          context = value;
        }}
      />
      {children}
    </IonApp>,
  );
  if (context === undefined) throw new Error('The overlay context was not created');
  return { screen, context };
}
