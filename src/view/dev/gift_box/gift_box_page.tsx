import { useEffect } from 'react';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { installRouteOpeners } from '../../../utils/route_openers';
import { UserGiftTab } from '../../received_gifts/user_gift_tab';
import { DevFrame } from '../dev_frame';

// The member whose gift box shows, as "?member=".
const memberId = Number(new URLSearchParams(window.location.search).get('member') ?? '2001');

function Panel() {
  return (
    <DevFrame title={`gift box of ${memberId}`}>
      <div style={{ height: 'calc(100vh - 96px)', marginTop: 16 }}>
        <UserGiftTab memberId={memberId} />
      </div>
    </DevFrame>
  );
}

/** The gift box tab alone, until the user page mounts it. */
export default function GiftBoxPage() {
  useEffect(() => installRouteOpeners(), []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Panel />} />
    </div>
  );
}
