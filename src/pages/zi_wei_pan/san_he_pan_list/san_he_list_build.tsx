import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { LMLanguage } from '../../../app_config/app_mode/lm_language';
import type { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import type { SanHeListItem } from '../../../app_config/lm_networking/quill_networking';
import { LoginQuill } from '../../../login_quill/login_quill';
import { platform } from '../../../platform/platform';
import { ButtonRipple } from '../../base/custom_widget/button_ripple';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { VisibilityDetector } from '../../base/custom_widget/visibility_detector';
import { ZiWeiRoutes } from '../zi_wei_routes';
import { ringsMayStart, sanHeCards, sanHeGridMetrics, sanHeTapTarget, type SanHeGridIds } from './san_he_list_layout';
import { SanHeScoreAnimatedBuild } from './san_he_score_animated_build';

export interface SanHeListBuildProps extends SanHeGridIds {
  list: readonly SanHeListItem[];
  showFamous: boolean;
}

/** Runs a card's tap: its chart page, a 中州 list, the famous people, or a chart of a moment after the login check. */
export function onTapSanHeCard(navigator: AppNavigatorState, ids: SanHeGridIds, type: number): void {
  void platform().haptics.selectionClick();
  const target = sanHeTapTarget(ids, type);
  switch (target.kind) {
    case 'level':
      ZiWeiRoutes.sanHeLevel(navigator, target.config);
      return;
    case 'list':
      ZiWeiRoutes.sanHeList(navigator, { title: target.title, type: target.type, contactId: target.contactId, famousPersonId: target.famousPersonId });
      return;
    case 'famous':
      ZiWeiRoutes.famousPeople(navigator);
      return;
    case 'other':
      if (LoginQuill.shared.goLogin(navigator)) ZiWeiRoutes.sanHeOther(navigator, target.mode, target.config);
  }
}

/** Whether the grid has been seen, so the rings may run. */
const RingsStarted = createContext(false);

/** A card's ring, at 0 until the grid has been seen; only the rings redraw when it is. */
function CardRing({ score }: { score: number }) {
  return <SanHeScoreAnimatedBuild score={useContext(RingsStarted) ? score : 0} />;
}

/** The grid of chart-type cards with their score rings, which start once the grid is seen. */
export function SanHeListBuild({ list, contactId, famousPersonId, renPanDiPan, showFamous }: SanHeListBuildProps) {
  const navigator = useNavigator();
  const [isVisible, setIsVisible] = useState(false);
  const onVisibleHeight = (height: number) => {
    if (ringsMayStart(height) && !isVisible) setIsVisible(true);
  };

  // The cards are made again only for a new list, contact, colour mode or script; the rings
  // starting redraws the rings alone.
  const theme = LMColor.shared.theme;
  const script = LMLanguage.shared.localizable;
  const screenWidth = DeviceConfig.screenWidth;
  const gridRef = useRef<HTMLDivElement>(null);
  const grid = useMemo(() => {
    const c = LMColor.shared;
    const m = sanHeGridMetrics(screenWidth);
    const w = m.itemWidth;
    const ids: SanHeGridIds = { contactId, famousPersonId, renPanDiPan };
    return (
      <div
        ref={gridRef}
        data-testid="san-he-grid"
        data-visibility-key={`SanHeListBuildState_${contactId ?? 'null'}`}
        style={{ display: 'grid', gridTemplateColumns: `repeat(${m.crossAxisCount}, ${m.cellWidth}px)`, gridAutoRows: m.cellHeight, gap: 8, padding: '0 16px' }}
      >
        {sanHeCards(list, showFamous).map(({ item, badge }, i) => (
          <ButtonRipple
            key={`${i}_${item.mingPanType}`}
            color={c.card}
            borderRadius={16}
            label={item.title}
            onTap={() => onTapSanHeCard(navigator, ids, item.mingPanType)}
            style={{ width: '100%', height: '100%' }}
            child={
              <div data-card-type={item.mingPanType} style={{ position: 'absolute', inset: 0, paddingTop: m.contentTop, boxSizing: 'border-box' }}>
                <div style={{ position: 'relative', height: '100%' }}>
                  {item.score !== undefined && (
                    // A fixed box: the ring's frames lay out nothing outside it.
                    <div style={{ position: 'absolute', top: 24, left: (w - 68) / 2, right: (w - 68) / 2, height: 68, display: 'flex', alignItems: 'center', justifyContent: 'center', contain: 'size layout' }}>
                      <CardRing score={item.score} />
                    </div>
                  )}
                  <div style={{ position: 'absolute', top: 34, left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    <div style={{ width: 48, height: 48, borderRadius: 24, background: cssColor(c.orange), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                      {LMLabel.medium(badge, c.whiteText, 20)}
                    </div>
                    <div style={{ height: 26, flex: 'none' }} />
                    <div style={{ padding: '0 8px', maxWidth: '100%', boxSizing: 'border-box' }}>
                      {LMLabel.medium(item.title, c.text, 16, { maxLines: 1, overflow: 'ellipsis', textAlign: 'center' })}
                    </div>
                    <div style={{ height: 4, flex: 'none' }} />
                    {item.desc !== '' && LMLabel.regular(item.desc, c.subText, 13)}
                  </div>
                </div>
              </div>
            }
          />
        ))}
      </div>
    );
    // theme and script are read through LMColor and LMLanguage while the cards are made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, showFamous, contactId, famousPersonId, renPanDiPan, navigator, theme, script, screenWidth]);
  // Marked on the grid itself, which the rings starting does not redraw.
  useLayoutEffect(() => {
    if (isVisible) gridRef.current?.setAttribute('data-rings-started', 'true');
    else gridRef.current?.removeAttribute('data-rings-started');
  }, [isVisible, grid]);

  return (
    <VisibilityDetector onVisibleHeight={onVisibleHeight}>
      <RingsStarted.Provider value={isVisible}>{grid}</RingsStarted.Provider>
    </VisibilityDetector>
  );
}
