// Rider profiles: lookup by id and by number, creation and the edits a rider makes to them.
import type { StatusUser } from '../answerRecords';
import { roundMoney } from '../random';
import type { RiderRecord } from '../records';
import { unsafe } from '../text';
import { ok, refuse, type Outcome } from './outcome';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A picture address: http(s), printable ASCII only, as an upload's address is. */
const PICTURE_ADDRESS = /^https?:\/\/[\x21-\x7E]+$/;

/** What a new profile starts with besides its blanks; the other domains provide the lists. */
export type NewRider = Pick<
  RiderRecord,
  'mobile' | 'createdAt' | 'paymentMethods' | 'notifications'
>;

export function userView(rider: RiderRecord): StatusUser & { id: number; currentBalance: number } {
  return {
    id: rider.id,
    name: rider.name,
    mobile: rider.mobile,
    email: rider.email,
    ...(rider.profilePictureUrl !== undefined
      ? { profilePictureUrl: rider.profilePictureUrl }
      : {}),
    currentBalance: rider.balance,
  };
}

/** What a number keeps across the deletion of its account: only what stops abuse. */
interface Kept {
  usedVouchers: string[];
  /** SAR still owed. */
  debt: number;
}

export class Riders {
  private readonly byId = new Map<number, RiderRecord>();
  private readonly idsByMobile = new Map<string, number>();
  /** Numbers whose deleted account had used vouchers or left a debt. */
  private readonly kept = new Map<string, Kept>();
  private nextId = 1001;

  get(id: number): RiderRecord | undefined {
    return this.byId.get(id);
  }

  byMobile(mobile: string): RiderRecord | undefined {
    const id = this.idsByMobile.get(mobile);
    return id === undefined ? undefined : this.byId.get(id);
  }

  all(): RiderRecord[] {
    return [...this.byId.values()];
  }

  /** A new account; a number signing up again gets back its used vouchers and any debt. */
  add(init: NewRider): RiderRecord {
    const id = this.nextId++;
    const kept = this.kept.get(init.mobile);
    this.kept.delete(init.mobile);
    const rider: RiderRecord = {
      id,
      mobile: init.mobile,
      name: ' ',
      email: '',
      balance: kept === undefined || kept.debt === 0 ? 0 : roundMoney(-kept.debt),
      createdAt: init.createdAt,
      lastSeenAt: init.createdAt,
      usedVouchers: kept?.usedVouchers ?? [],
      paymentMethods: init.paymentMethods,
      notifications: init.notifications,
    };
    this.byId.set(id, rider);
    this.idsByMobile.set(init.mobile, id);
    return rider;
  }

  /** The account goes; its number keeps the vouchers it used and what it still owes. */
  remove(rider: RiderRecord): void {
    this.byId.delete(rider.id);
    this.idsByMobile.delete(rider.mobile);
    const debt = rider.balance < 0 ? roundMoney(-rider.balance) : 0;
    if (rider.usedVouchers.length > 0 || debt > 0)
      this.kept.set(rider.mobile, { usedVouchers: [...rider.usedVouchers], debt });
  }

  /** Whether the rider ever completed a profile (a new one's name is a blank). */
  static hasProfile(rider: RiderRecord): boolean {
    return rider.name.trim() !== '';
  }

  updateAccount(
    riderId: number,
    firstName: string,
    lastName: string,
    email: string,
  ): Outcome<null> {
    const rider = this.byId.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const name = `${firstName.trim()} ${lastName.trim()}`.trim();
    if (unsafe(firstName, lastName)) return refuse(400, 'Please enter a valid name');
    if (unsafe(email)) return refuse(400, 'Please enter a valid e-mail address');
    if (firstName.trim() === '' || lastName.trim() === '')
      return refuse(400, 'Please enter a valid name');
    if (!EMAIL_SHAPE.test(email.trim())) return refuse(400, 'Please enter a valid e-mail address');
    rider.name = name;
    rider.email = email.trim();
    return ok(null);
  }

  updateProfile(
    riderId: number,
    changes: { name?: string; email?: string; profilePictureUrl?: string },
  ): Outcome<null> {
    const rider = this.byId.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const name = changes.name?.trim();
    const email = changes.email?.trim();
    const picture = changes.profilePictureUrl?.trim();
    if (unsafe(changes.name)) return refuse(400, 'Please enter a valid name');
    if (unsafe(changes.email)) return refuse(400, 'Please enter a valid e-mail address');
    if (email !== undefined && email !== '' && !EMAIL_SHAPE.test(email)) {
      return refuse(400, 'Please enter a valid e-mail address');
    }
    if (picture !== undefined && picture !== '' && !PICTURE_ADDRESS.test(picture)) {
      return refuse(400, 'The picture address must be an http(s) address');
    }
    // A blank name keeps the stored one: the app sends the profile as it has it.
    if (name !== undefined && name !== '') rider.name = name;
    if (email !== undefined) rider.email = email;
    if (picture !== undefined) {
      if (picture === '') delete rider.profilePictureUrl;
      else rider.profilePictureUrl = picture;
    }
    return ok(null);
  }

  setBalance(riderId: number, balance: number): boolean {
    const rider = this.byId.get(riderId);
    if (rider === undefined) return false;
    rider.balance = roundMoney(balance);
    return true;
  }
}
