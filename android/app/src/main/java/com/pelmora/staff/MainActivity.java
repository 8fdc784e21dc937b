package com.pelmora.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
