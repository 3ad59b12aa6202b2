import { Controller } from '../kit/Controller';

/** The seller shown on the product and store pages; loads nothing until asked. */
export class SellerController extends Controller {}
