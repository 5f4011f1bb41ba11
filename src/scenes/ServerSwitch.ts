import { Component } from "../../engine/index";

/** Part of the loading scene; it has nothing to do. */
export class ServerSwitch extends Component {}
