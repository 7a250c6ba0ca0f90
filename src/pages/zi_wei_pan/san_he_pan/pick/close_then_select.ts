import { useModalRoute, useNavigator } from '../../../../app_config/app_route/navigator_view';

/**
 * "确定" of a chart sheet: closes the sheet, then hands the value on. A second tap while the
 * sheet is leaving does nothing, so it can neither hand on twice nor close the page below.
 */
export function useCloseThenSelect(): (handOn: () => void) => void {
  const navigator = useNavigator();
  const route = useModalRoute();
  return (handOn) => {
    if (route && navigator.top !== route.route) return;
    navigator.pop();
    handOn();
  };
}
