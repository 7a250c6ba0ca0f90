import { memo } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import type { FamousPeopleModel } from '../../app_config/lm_networking/quill_networking';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ImageView } from '../base/custom_widget/image_view';
import { LMLabel } from '../base/custom_widget/lm_label';
import { NetworkImageView } from '../base/custom_widget/network_image_view';

/**
 * A person of a category or a search: portrait, name and main star; a tap opens the person's
 * charts. A list that grows or redraws passes over the rows already drawn.
 */
export const FamousPeopleRow = memo(function FamousPeopleRow({ person, onTap }: { person: FamousPeopleModel; onTap: (person: FamousPeopleModel) => void; theme?: number }) {
  const c = LMColor.shared;
  return (
    <ButtonRipple
      height={80}
      color={c.card}
      label={person.personName}
      onTap={() => onTap(person)}
      style={{ width: '100%', display: 'flex', alignItems: 'stretch', contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' }}
      child={
        <div data-famous-person={person.id} style={{ display: 'flex', alignItems: 'center', height: '100%', width: '100%' }}>
          <div style={{ width: 16, flex: 'none' }} />
          <NetworkImageView url={person.avatar} width={48} height={48} fit="cover" boxColor={c.secondOrange} borderRadius={24} />
          <div style={{ width: 16, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, height: '100%', boxSizing: 'border-box', borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', alignItems: 'center' }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', minWidth: 0 }}>
              {LMLabel.medium(person.personName, c.text, 16)}
              <div style={{ height: 4 }} />
              {LMLabel.regular(person.mainStar, c.hintText, 14)}
            </div>
            <div style={{ flex: 1 }} />
            <ImageView name="icon_arrow_more" width={24} height={24} fit="fill" />
            <div style={{ width: 16, flex: 'none' }} />
          </div>
        </div>
      }
    />
  );
});
