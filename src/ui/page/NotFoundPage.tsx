import { observer } from 'mobx-react-lite';
import { spx } from '../../platform/design/units';
import { lookupText } from '../../core/texts/lookupText';

/** "/404": the page of a route name the app does not know; its only content is the "APP_404" text, centred. */
export const NotFoundPage = observer(function NotFoundPage() {
  return (
    <div
      className="zentu-not-found"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        color: '#1A1A1A',
        fontSize: spx(32),
      }}
    >
      {lookupText('APP_404')}
    </div>
  );
});
