import { IonPage } from '@ionic/react';
import { S } from '../../../l10n/l10n';
import { useRoute } from '../../../navigation/route_scope';
import { cc } from '../../../theme/custom_colors';
import { PopupPage } from '../bottom_sheet/popup_page';
import { textOf, type DialogText } from '../dialog_utils';
import { NumberEdit, useTextController } from '../text_fields';

/** A page with one number field: Save closes it with the field's text, back without a result. Texts given as functions follow a change of language. */
export function PopupEditor({ title, hint, maxDigits }: { title: DialogText; hint: DialogText; maxDigits?: number }) {
  const route = useRoute();
  const controller = useTextController('');
  // Pushed as a page of its own: Ionic's page stacks lay out only ion-page elements.
  return (
    <IonPage>
      <PopupPage
        title={textOf(title)}
        padding={{}}
        rightView={<span style={{ color: cc.primary }}>{S.current.save}</span>}
        onRightTap={() => route.pop(controller.text)}
        onLeftTap={() => route.pop()}
        child={
          <form onSubmit={(e) => e.preventDefault()} noValidate>
            <NumberEdit controller={controller} hint={textOf(hint)} maxDigits={maxDigits} />
          </form>
        }
      />
    </IonPage>
  );
}
