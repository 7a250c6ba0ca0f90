/*
 * Draws one tappable person row, shared by the category lists and the search results, and skips
 * redrawing while its props are unchanged.
 */
import { memo } from 'react';
import { cssColor, LMColor } from '../../app_config/app_mode/lm_color';
import type { FamousPeopleModel } from '../../app_config/lm_networking/quill_networking';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { ImageView } from '../base/custom_widget/image_view';
import { localized } from '../base/custom_widget/lm_label';
import { NetworkImageView } from '../base/custom_widget/network_image_view';
import './famous_people_row.css';

/**
 * Kept outside the component so every row and render passes the same object. The auto left margin
 * pushes the arrow to the right end.
 */
const ARROW_STYLE = { marginLeft: 'auto', marginRight: 16 } as const;

/**
 * A person of a category or a search: portrait, name and main star; a tap opens the person's
 * charts. A list that grows or redraws passes over the rows already drawn.
 */
export const FamousPeopleRow = memo(function FamousPeopleRow({ person, onTap }: { person: FamousPeopleModel; onTap: (person: FamousPeopleModel) => void; theme?: number }) {
  // Colours are read from the shared object, which memo cannot see change. The theme prop is
  // therefore never read here: a new value from the list is what makes a drawn row render again in
  // the new colours.
  const c = LMColor.shared;
  // Rows off screen skip their layout and paint, and the 80px intrinsic size holds their place so
  // the scroll height stays right. It must match the height given here and the ROW_HEIGHT the list
  // uses for rows not yet built.
  return (
    <ButtonRipple
      height={80}
      color={c.card}
      label={person.personName}
      onTap={() => onTap(person)}
      style={{ width: '100%', display: 'flex', alignItems: 'stretch', contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' }}
      child={
        <div data-famous-person={person.id} className="famous-row">
          <NetworkImageView url={person.avatar} width={48} height={48} fit="cover" boxColor={c.secondOrange} borderRadius={24} />
          <div className="famous-row-body" style={{ borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
            <div className="famous-row-text">
              <span className="famous-row-name" style={{ color: cssColor(c.text) }}>{localized(person.personName)}</span>
              <span className="famous-row-star" style={{ color: cssColor(c.hintText) }}>{localized(person.mainStar)}</span>
            </div>
            <ImageView name="icon_arrow_more" width={24} height={24} fit="fill" style={ARROW_STYLE} />
          </div>
        </div>
      }
    />
  );
});
