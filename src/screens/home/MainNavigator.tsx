import { StandIn } from '../common/StandIn';

export function MainNavigator() {
  return <StandIn name="Main navigator" />;
}
