import { useState } from 'react';
import { useModalRoute } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import { BasePage } from '../base/base_page/base_page_state';
import { ContactListBuild } from './contact_list_build';
import { SlidableGroup, SlidableGroupContext } from './slidable_row';
import { USER_INFO_HEIGHT, UserInfoBuild } from './user_info_build';
import { UserLogoutBuild } from './user_logout_build';
import { UserPageFunctionsBuild } from './user_page_functions_build';

/**
 * The 我的 tab: the account header, the functions card, the contacts and the log-out. It keeps
 * no data of its own; its parts follow the login and contacts managers.
 */
export function UserManagerPage() {
  // Rebuilds with its route's status, so a script switch made on a page above shows on return.
  useModalRoute();
  const [slidables] = useState(() => new SlidableGroup());

  const buildList = () => (
    <div
      data-testid="user-list"
      onScroll={() => slidables.closeAll()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: USER_INFO_HEIGHT + DeviceConfig.topInset, overflowY: 'scroll', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}
    >
      {/* One pixel taller than the view, so the list takes drags also when it is short. */}
      <div style={{ minHeight: 'calc(100% + 1px)', padding: '0 8px', boxSizing: 'border-box' }}>
        <UserPageFunctionsBuild />
        <div style={{ height: 8 }} />
        <ContactListBuild />
        <UserLogoutBuild />
      </div>
    </div>
  );

  return (
    <BasePage>
      <SlidableGroupContext.Provider value={slidables}>
        <div data-testid="tab-我的" style={{ position: 'relative', flex: 1 }}>
          <UserInfoBuild />
          {buildList()}
        </div>
      </SlidableGroupContext.Provider>
    </BasePage>
  );
}
