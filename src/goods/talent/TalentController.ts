import { Controller } from "../../framework/core/Controller";

/** The talents module. */
export class TalentController extends Controller {}
