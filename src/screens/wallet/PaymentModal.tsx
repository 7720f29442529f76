import { StandIn } from '../common/StandIn';

export function PaymentModal() {
  return <StandIn name="Checkout dialog" />;
}
